// Which kinds the payment chooser offers and what it reports: pure rules over the page's accounts.
import type { PageGroups, PaymentAccounts } from '../../../stores/payment-accounts';
import { paths } from '../../../utils/paths';
import { PaymentType, splitPaymentTypes } from '../../../utils/payment-type';
import { PaymentOptions, type PaymentOption } from './payment-options';

/** For each of the six kinds, the id text of the chosen account or null. */
export type PaymentSelection = Record<PaymentType, string | null>;

/** The single-kind report: the chosen kind ("" for none) and its account id ("" for none). */
export type PaymentPair = [PaymentType | '', string];

const SIX_KINDS = PaymentOptions.map((option) => option.value);

export const emptySelection = (): PaymentSelection =>
  Object.fromEntries(SIX_KINDS.map((kind) => [kind, null])) as PaymentSelection;

/** The kinds a selector may offer: those of validPayments, else every kind the user holds; WX_GROUP first on super-merchant pages. */
export function allowedKinds(validPayments: number | undefined, accounts: PaymentAccounts): PaymentType[] {
  const kinds = validPayments ? splitPaymentTypes(validPayments) : [...accounts.userPayments];
  return accounts.isProfession ? [PaymentType.WX_GROUP, ...kinds] : kinds;
}

/** The options offered, in `PaymentOptions` order. */
export function offeredOptions(
  allowed: readonly PaymentType[],
  accounts: PaymentAccounts,
  isBuyer: boolean,
): PaymentOption[] {
  const hidden = (kind: PaymentType) => {
    // The seller-side rules: what a merchant page may be paid through.
    if (isBuyer) return false;
    if (kind === PaymentType.DIGITAL_RMB) return accounts.isMerchant;
    if (kind === PaymentType.ALI || kind === PaymentType.WE_CHAT) {
      return accounts.isProfession ? accounts.hideProfessionAlipayWechat : accounts.hideAlipayWechat;
    }
    return false;
  };
  return PaymentOptions.filter(
    ({ value }) =>
      value !== PaymentType.CRYPTO_COIN &&
      (accounts.formatPayments[value]?.list.length ?? 0) > 0 &&
      allowed.includes(value) &&
      !hidden(value),
  );
}

/** The id text of a kind's first account, or "" when there is none. */
export function defaultAccount(groups: PageGroups, kind: PaymentType): string {
  const first = groups[kind]?.list[0];
  return first ? String(first.id) : '';
}

/** The payment accounts section where the user binds what this page needs. */
export function bindTarget({
  isMerchant,
  isProfession,
}: Pick<PaymentAccounts, 'isMerchant' | 'isProfession'>) {
  if (isMerchant && isProfession) return paths.payment('professionBusiness');
  return isMerchant ? paths.payment('merchant') : paths.payment();
}

/** The selection after the open panels changed: open kinds keep their account or get the default, closed ones none. */
export function selectionForPanels(
  current: PaymentSelection,
  open: readonly PaymentType[],
  groups: PageGroups,
): PaymentSelection {
  const next = emptySelection();
  for (const kind of open) next[kind] = current[kind] ?? defaultAccount(groups, kind);
  return next;
}

/** The selection with one kind chosen (its default account) and every other kind none; none chosen clears all. */
export function selectionForKind(kind: PaymentType | '', groups: PageGroups): PaymentSelection {
  const next = emptySelection();
  if (kind !== '') next[kind] = defaultAccount(groups, kind);
  return next;
}

export const BIND_DIALOG_TEXT = '您还未绑定该支付方式的支付账号,请绑定对应支付账号后再选择该支付方式';

/** Whether a report is the single-kind pair (else the multi-kind selection). */
export const isPaymentPair = (report: PaymentPair | PaymentSelection): report is PaymentPair =>
  Array.isArray(report);
