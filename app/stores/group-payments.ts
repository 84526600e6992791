import type { PaymentAccount, PaymentAccountEntry } from '../net/types/payment';
import { StoreLogic } from '../net/logger';
import { reportException } from '../utils/crash-reporter';
import { PAYMENT_KINDS, PaymentType } from '../utils/payment-type';

/** The user's accounts of one kind, member, merchant and super-merchant ones together. */
export interface PaymentGroup {
  type: PaymentType;
  /** The kind's name as the first account of the kind gave it. */
  typeName: string;
  list: PaymentAccount[];
}

/** Group by kind: the six kinds are always keys (no group when the user has none); other kinds when they occur. */
export type FormatPayments = Record<number, PaymentGroup | undefined>;

export interface GroupedPayments {
  /** The kinds the user holds accounts of, in the order each first occurs. */
  payments: PaymentType[];
  formatPayments: FormatPayments;
}

export const PAYMENT_LIST_PARSE_FAILED = '解析用户支付列表失败';

const MERCHANT_OWNER = 'Business';
const PROFESSION_OWNER = 'ProfessionBusiness';

const ALL_KINDS = PAYMENT_KINDS;

export function emptyFormatPayments(): FormatPayments {
  return Object.fromEntries(ALL_KINDS.map((kind) => [kind, undefined]));
}

function toAccount(entry: PaymentAccountEntry): PaymentAccount {
  // An id inside info replaces the entry's id.
  const details = JSON.parse(entry.info) as Partial<PaymentAccount>;
  return {
    id: entry.id,
    ...details,
    isMerchant: entry.ownerType === MERCHANT_OWNER,
    isProfession: entry.ownerType === PROFESSION_OWNER,
  };
}

/**
 * Groups the account rows by kind. A row whose info is not JSON is skipped and reported; the rows after it are
 * still grouped, so one damaged account never hides the others.
 */
export function groupPayments(entries: readonly PaymentAccountEntry[]): GroupedPayments {
  const payments: PaymentType[] = [];
  const formatPayments = emptyFormatPayments();
  for (const entry of entries) {
    let account: PaymentAccount;
    try {
      account = toAccount(entry);
    } catch {
      // The parse error quotes the account details, so only the fixed text is reported.
      reportException(new Error(PAYMENT_LIST_PARSE_FAILED));
      StoreLogic.error(PAYMENT_LIST_PARSE_FAILED);
      continue;
    }
    const group = formatPayments[entry.type];
    if (group) {
      group.list.push(account);
    } else {
      payments.push(entry.type);
      formatPayments[entry.type] = { type: entry.type, typeName: entry.typeName, list: [account] };
    }
  }
  return { payments, formatPayments };
}
