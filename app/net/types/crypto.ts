import type { Amount, ExpireTime } from './common';

/** The kind of a chain order. */
export enum PassageType {
  TronDeposit = 'TronDeposit',
  ChangeUsdt = 'ChangeUsdt',
  TronTransferBusiness = 'TronTransferBusiness',
  DepositTransferIn = 'DepositTransferIn',
  DepositTransferOut = 'DepositTransferOut',
  BusinessTransferOrvantaOut = 'BusinessTransferOrvantaOut',
}

export enum CryptoOrderStatus {
  WaitingTransfer = 'WaitingTransfer',
  TransferTimeOut = 'TransferTimeOut',
  WaitingCollected = 'WaitingCollected',
  CollectedFail = 'CollectedFail',
  CollectedSuccess = 'CollectedSuccess',
  AutoCancel = 'AutoCancel',
  Manualcancel = 'Manualcancel',
}

/** A chain order. An order is known when orderId is not 0; the empty order holds empty texts. */
export interface CryptoOrder {
  orderId: number;
  orderNo: string;
  userId: number | string;
  /** The coin, "USDT". */
  paymentType: string;
  passageType: PassageType | '';
  /** Coins for TronDeposit and ChangeUsdt, USDT for the margin moves and the top-up. */
  amount: Amount;
  /** USDT due: to pay on the buy side, to receive for ChangeUsdt. */
  copeAmount: Amount;
  actualAmount?: Amount;
  depositAmount?: Amount;
  receivingAddress: string;
  paymentAddress?: string;
  appeal?: number;
  operatorAdminId?: number;
  status: CryptoOrderStatus | '';
  createDate: string;
  createTime: string;
  finishDate?: string;
  finishTime?: string;
  updateTime: string;
  txid?: string;
  toTxid?: string;
  remark?: string;
  /** USDT price in yuan applied to the order. */
  feeRate?: Amount;
}

export interface CryptoOrderDetail {
  order: CryptoOrder;
}

/** The user's running chain order of one kind; the reply carries no data when none runs. */
export interface DepositDetail {
  order: CryptoOrder;
  /** The receiving address to draw as a QR code. */
  address: string;
  currentStateExpireTime: ExpireTime;
}

/** "IN": the user pays USDT to the platform; "OUT": the platform pays USDT. */
export type RateType = 'IN' | 'OUT';

export interface RateInfo {
  /** The price of one USDT in yuan. */
  otcTicker: Amount;
}

/** The platform's account for a coin; callers keep the whole record. */
export interface PlatformAccount {
  /** The platform's receiving address. */
  address: string;
}

/** The receiving address and the USDT price that a chain page shows and computes with. */
export type CryptoAccountInfo = PlatformAccount & RateInfo;

/** A merchant's level as the merchant record names it; a missing one counts as DEFAULT. */
export type MatchingLevel = 'SILVER' | 'ORDINARY' | 'Platinum' | 'Diamond' | 'CROWN' | 'DEFAULT';

/** An amount band and the subsidy percentage paid in it. */
export interface SubsidyRange {
  range_start: Amount;
  range_end: Amount;
  subsidy_ratio: Amount;
}

/** The merchant account, replaced whole by each load. */
export interface CryptoMerchantInfo {
  userId: number;
  /** Unclaimed margin interest, USDT. */
  interestSettlement: string;
  /** Margin, USDT. */
  businessAssureBalance: string;
  /** Merchant balance, coins. */
  businessBalance: string;
  level: { matchingLevel: MatchingLevel | null; feeRate: number; userId: number };
  /** May be absent from a reply: count the bands as empty then. */
  professionLevel?: {
    feeRate: number;
    fixedAmount?: { bankCard: SubsidyRange[]; wechatAlipay: SubsidyRange[] };
    matchingLevel: string;
  };
  yesterday: { business_subsidy_balance_count: string };
  month: { business_subsidy_balance_count: string };
}

/** The level keys of the reward configurations, in table order. "ordinary" is the gold level. */
export type BusinessLevel = 'silver' | 'ordinary' | 'platinumGold' | 'diamond' | 'crown';

export interface DepositScope {
  min: Amount;
  max: Amount;
}

/** Reward percentages of the small, medium and large band. */
export interface RewardBands {
  min: Amount;
  middle: Amount;
  max: Amount;
}

type FieldsPerLevel<Suffix extends string, Value> = { [L in BusinessLevel as `${L}${Suffix}`]: Value };

export type BusinessRangeConfig = FieldsPerLevel<'BusinessDepositScope', DepositScope> &
  FieldsPerLevel<'BusinessWechatAlipayReward', RewardBands> &
  FieldsPerLevel<'BusinessBankCardReward', RewardBands>;

type AmountBandName = `${'wechatAlipay' | 'bankCard'}Amount${'Min' | 'Middle' | 'Max'}`;

export type AmountRangeConfig = Record<AmountBandName, DepositScope>;

/** The merchants' reward configuration. */
export interface BusinessConfig {
  business_range_config: BusinessRangeConfig;
  amount_range_config: AmountRangeConfig;
}

export type ProfessionBusinessRangeConfig = FieldsPerLevel<'BusinessDepositScope', DepositScope> &
  FieldsPerLevel<'BusinessWechatAlipayReward', SubsidyRange[]> &
  FieldsPerLevel<'BusinessBankCardReward', SubsidyRange[]>;

/** The super merchants' reward configuration: any number of bands per level and channel. */
export interface ProfessionBusinessConfig {
  business_range_config: ProfessionBusinessRangeConfig;
}
