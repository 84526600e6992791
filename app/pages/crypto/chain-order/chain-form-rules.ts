// What every chain form shares: its defaults, the coin options, the two amount conversions, and how an amount
// is read and sent.
import type { SelectColumns } from '../../../widgets/dynamic-form';
import type { CryptoAccountInfo, CryptoOrder } from '../../../net/types/crypto';
import { toFixedHalfAway } from '../../../utils/decimal';
import { formatMoney } from '../../../utils/money';
import { sendableAmount } from '../amount/transfer-amount';

export const MAIN_NET = 'Tronscan(TRC20)';
export const USDT = 'USDT';

export const cryptoFormDefaults = { mainNet: MAIN_NET, paymentType: [USDT] } as const;

/** The coin select's options: USDT alone. */
export const usdtCoinDict: Record<string, SelectColumns> = {
  paymentType: [[{ value: USDT, text: USDT }]],
};

export interface ChainFormValues {
  amount?: unknown;
  paymentType?: unknown;
  [field: string]: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The USDT worth the typed coins; while the page's order runs, the order's own due amount. */
export function usdtAmountOf(
  order: Pick<CryptoOrder, 'copeAmount'>,
  account: Pick<CryptoAccountInfo, 'otcTicker'>,
  values: ChainFormValues,
  running: boolean,
): string {
  if (running) return toFixedHalfAway(Number.parseFloat(String(order.copeAmount)) || 0, 2);
  if (present(values.amount) && present(account.otcTicker) && Number(account.otcTicker) !== 0)
    return formatMoney(Number(values.amount) / Number(account.otcTicker), { places: 2 });
  return formatMoney(0);
}

/** The coins a USDT amount is worth, in whole coins. */
export function coinAmountOf(account: Pick<CryptoAccountInfo, 'otcTicker'>, values: ChainFormValues): string {
  if (present(values.amount) && present(account.otcTicker))
    return formatMoney(Number(values.amount) * Number(account.otcTicker), { places: 0 });
  return '0';
}

/** The amount field is empty (blanks only count as empty). */
export const amountMissing = (values: ChainFormValues) => !present(values.amount);

/** The amount as it would be sent when it is a plain decimal worth at least 0.01 ("300abc", "1e3" are not). */
export function positiveAmount(value: unknown): number | undefined {
  const sent = sendableAmount(value);
  return sent === undefined ? undefined : Number(sent);
}

/** A checked amount as the create requests send it: two decimals. */
export const requestAmount = (value: unknown) => sendableAmount(value) ?? '0.00';

/** The first member of a select's value (a list), or the text itself. */
export function firstChoice(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}
