import type { PickOutcome } from '../PickerField';
import type { Bank } from '../../../net/types/payment';

/** One bank of the picker. */
export interface BankOption {
  key: string;
  label: string;
  value: string;
}

export const bankOptionsOf = (banks: readonly Bank[]): BankOption[] =>
  banks.map((bank) => ({ key: String(bank.bankId), label: bank.bankName, value: String(bank.bankId) }));

/** The banks whose name holds the search text as it is typed (case counts); all of them when none does. */
export function searchBanks(options: readonly BankOption[], search: string): BankOption[] {
  const matching = options.filter((option) => option.label.includes(search));
  return matching.length > 0 ? matching : [...options];
}

export const NO_BANK = '请选择银行';

/**
 * What "确定" gives: the bank the user picked when the column shows it, else the toast. A bank the view merely
 * shows first (nothing picked yet, or a search that matched nothing) is not a choice.
 */
export function confirmBank(
  picked: string | null,
  shown: readonly BankOption[],
  all: readonly BankOption[],
): PickOutcome<BankOption[]> {
  if (!picked || !shown.some((option) => option.value === picked)) return { toast: NO_BANK };
  const option = all.find((candidate) => candidate.value === picked);
  return { result: option ? [option] : [] };
}
