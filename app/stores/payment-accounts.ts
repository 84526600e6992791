import { useMemo } from 'react';
import { useParams, useSearchParams } from 'react-router';
import type { AppConfig } from '../net/types/app-config';
import type { PaymentAccount } from '../net/types/payment';
import type { PaymentType } from '../utils/payment-type';
import { useConfigStore } from './config-store';
import type { FormatPayments } from './group-payments';
import { selectFormatPayments, selectPayments, usePaymentsStore } from './payments-store';

/** The accounts of one kind that a page works with; a kind the user has none of has an empty list. */
export interface PageGroup {
  type?: PaymentType;
  typeName?: string;
  list: PaymentAccount[];
}

export type PageGroups = Record<number, PageGroup>;

export interface PaymentAccounts {
  /** A merchant page: `m` "1" or "2", or the payment accounts page's "merchant" section. */
  isMerchant: boolean;
  /** A super-merchant page: `m` "2", or the "professionBusiness" section. */
  isProfession: boolean;
  /** The configuration does not let merchants take Alipay and WeChat (also while none is loaded). */
  hideAlipayWechatAtMerchantPage: boolean;
  /** The configuration does not let super merchants take Alipay and WeChat. */
  hideAlipayWechatProfessionMerchant: boolean;
  hideAlipayWechat: boolean;
  hideProfessionAlipayWechat: boolean;
  /** Ordinary accounts only. */
  normalPayments: PageGroups;
  /** Super-merchant accounts on a super-merchant page, else merchant accounts. */
  merchantPayments: PageGroups;
  /** The accounts of the page's owner type. */
  formatPayments: PageGroups;
  /** Every kind the user holds an account of, any owner type. */
  userPayments: PaymentType[];
}

export interface PaymentAccountsInputs {
  m: string | null;
  /** The route parameter type of the payment accounts page. */
  type: string | undefined;
  config: Pick<AppConfig, 'businessAlipayWechatWebStatus' | 'professionBusinessAlipayWechatWebStatus'> | null;
  formatPayments: FormatPayments;
  payments: PaymentType[];
}

function keepAccounts(groups: FormatPayments, keep: (account: PaymentAccount) => boolean): PageGroups {
  return Object.fromEntries(
    Object.entries(groups).map(([kind, group]) => [
      kind,
      group ? { ...group, list: group.list.filter(keep) } : { list: [] },
    ]),
  );
}

const switchedOn = (value: unknown) => value !== undefined && value !== null && String(value) === '1';

export function paymentAccountsOf({
  m,
  type,
  config,
  formatPayments,
  payments,
}: PaymentAccountsInputs): PaymentAccounts {
  const isMerchant = m === '1' || m === '2' || type === 'merchant';
  const isProfession = m === '2' || type === 'professionBusiness';
  const hideAlipayWechatAtMerchantPage = !switchedOn(config?.businessAlipayWechatWebStatus);
  const hideAlipayWechatProfessionMerchant = !switchedOn(config?.professionBusinessAlipayWechatWebStatus);
  const normalPayments = keepAccounts(formatPayments, (a) => !a.isMerchant && !a.isProfession);
  const merchantPayments = keepAccounts(formatPayments, (a) =>
    Boolean(isProfession ? a.isProfession : a.isMerchant),
  );
  return {
    isMerchant,
    isProfession,
    hideAlipayWechatAtMerchantPage,
    hideAlipayWechatProfessionMerchant,
    hideAlipayWechat: isMerchant && hideAlipayWechatAtMerchantPage,
    hideProfessionAlipayWechat: isProfession && hideAlipayWechatProfessionMerchant,
    normalPayments,
    merchantPayments,
    formatPayments: isMerchant ? merchantPayments : normalPayments,
    userPayments: payments,
  };
}

const selectConfig = (state: { config: AppConfig | null }) => state.config;

/** Which of the user's accounts and kinds the current page works with, from `m`, the route and the configuration. */
export function usePaymentAccounts(): PaymentAccounts {
  const [searchParams] = useSearchParams();
  const m = searchParams.get('m');
  const { type } = useParams();
  const config = useConfigStore(selectConfig);
  const formatPayments = usePaymentsStore(selectFormatPayments);
  const payments = usePaymentsStore(selectPayments);
  return useMemo(
    () => paymentAccountsOf({ m, type, config, formatPayments, payments }),
    [m, type, config, formatPayments, payments],
  );
}
