import type { PaymentType } from '../../utils/payment-type';

/** One row of the user's payment accounts as the back end lists them. */
export interface PaymentAccountEntry {
  id: number;
  /** One kind. */
  type: PaymentType;
  /** The kind's name in the back end's words. */
  typeName: string;
  /** JSON text of the account's `PaymentAccount` fields (without id and the owner flags). */
  info: string;
  /** "Business" merchant, "ProfessionBusiness" super merchant, any other value ordinary. */
  ownerType: string;
}

/** One account with its details; a field its kind does not use is absent. */
export interface PaymentAccount {
  id: number;
  realName?: string;
  /** 6-digit area code. */
  province?: string;
  /** 6-digit area code. */
  city?: string;
  bankId?: string;
  bankNo?: string;
  bankBranch?: string;
  logoImg?: string;
  alipayAccount?: string;
  wxRealname?: string;
  /** Path of the receive-code image. */
  receiptCode?: string;
  usdtAddress?: string;
  digitalAddress?: string;
  remark?: string;
  isMerchant?: boolean;
  isProfession?: boolean;
}

export interface PaymentAccountList {
  list?: PaymentAccountEntry[];
  total?: number;
}

export interface Bank {
  bankId: string | number;
  bankName: string;
}

export interface BankList {
  list?: Bank[];
}
