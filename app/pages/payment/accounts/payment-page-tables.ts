import type { PaymentAccount } from '../../../net/types/payment';
import type { FormatPayments } from '../../../stores/group-payments';
import type { UserInfo } from '../../../net/types/user';
import { paths } from '../../../utils/paths';
import { PaymentType } from '../../../utils/payment-type';
import {
  kindName,
  paymentKinds,
  paymentTabs,
  type PaymentKind,
  type PaymentPageType,
  type PaymentTab,
} from '../payment-kinds';

/** The page type of the route parameter: "merchant", "professionBusiness", else the ordinary section. */
export function pageTypeOf(type: string | undefined): PaymentPageType {
  return type === 'merchant' || type === 'professionBusiness' ? type : 'normal';
}

const isMerchantPage = (pageType: PaymentPageType) => pageType !== 'normal';

export interface KindHiding {
  hideAlipayWechat: boolean;
  hideProfessionAlipayWechat: boolean;
}

/** The kinds the strip offers: merchant sections never take digital renminbi; the switches hide Alipay and WeChat. */
export function shownKinds(pageType: PaymentPageType, hiding: KindHiding): PaymentKind[] {
  const hideApps = hiding.hideAlipayWechat || hiding.hideProfessionAlipayWechat;
  return paymentKinds.filter((row) => {
    if (isMerchantPage(pageType) && row.value === PaymentType.DIGITAL_RMB) return false;
    if (hideApps && (row.value === PaymentType.ALI || row.value === PaymentType.WE_CHAT)) return false;
    return true;
  });
}

/** Whose accounts a section lists: ordinary ones, merchant ones or super-merchant ones. */
export function ownedBy(pageType: PaymentPageType): (account: PaymentAccount) => boolean {
  if (pageType === 'merchant') return (account) => Boolean(account.isMerchant);
  if (pageType === 'professionBusiness') return (account) => Boolean(account.isProfession);
  return (account) => !account.isMerchant && !account.isProfession;
}

/** The accounts of one kind that the section lists, in the store's order. */
export function listedAccounts(
  formatPayments: FormatPayments,
  kind: PaymentType,
  pageType: PaymentPageType,
): PaymentAccount[] {
  return (formatPayments[kind]?.list ?? []).filter(ownedBy(pageType));
}

/**
 * The chosen kind after a tab change: back to the bank card between the ordinary and a merchant section; kept
 * between the two merchant sections unless the new one hides it, so the add button never opens a hidden kind.
 */
export function kindAfterTabMove(
  from: PaymentPageType,
  to: PaymentPageType,
  kind: PaymentType,
  kindsOfNewTab: readonly PaymentKind[],
): PaymentType {
  if (isMerchantPage(from) !== isMerchantPage(to)) return PaymentType.BANK;
  return kindsOfNewTab.some((row) => row.value === kind) ? kind : PaymentType.BANK;
}

/** The tabs on show: no super-merchant section when the configuration switches it off with "0". */
export function visibleTabs(professionStatus: unknown): PaymentTab[] {
  return paymentTabs.filter(
    (tab) => tab.id !== 'professionBusiness' || String(professionStatus ?? '') !== '0',
  );
}

export const countLine = (kind: PaymentType, count: number) => `我的${kindName(kind)}： 共 ${count} 张`;
export const emptyText = (kind: PaymentType) => `您还未绑定任何${kindName(kind)}`;

export const REAL_NAME_PROMPT = '为保障您的资金安全，请实名认证！';
export const FUND_PASSWORD_PROMPT = '请设置资金密码！';

/** Where the add button leads: a dialog for what the user lacks, else the kind's add form with the owner. */
export type AddTarget =
  | { dialog: typeof REAL_NAME_PROMPT | typeof FUND_PASSWORD_PROMPT; to: string }
  | { to: string; dialog?: undefined };

export function addTarget(
  user: Pick<UserInfo, 'isRealNameAuth' | 'secPasswordStatus'> | null | undefined,
  pageType: PaymentPageType,
  kind: PaymentType,
): AddTarget {
  if (user?.isRealNameAuth === false) return { dialog: REAL_NAME_PROMPT, to: paths.userCentify };
  if (user?.secPasswordStatus === false) return { dialog: FUND_PASSWORD_PROMPT, to: paths.userPayPsw };
  const m = pageType === 'professionBusiness' ? '2' : pageType === 'merchant' ? '1' : undefined;
  return { to: paths.paymentAdd(kind, m) };
}
