/** Payment kinds as the back end's bit flags; a paymentType field holds one kind or a sum of kinds. */
export enum PaymentType {
  /** Bank card */
  BANK = 1,
  /** Alipay */
  ALI = 2,
  /** WeChat */
  WE_CHAT = 4,
  /** USDT address */
  CRYPTO_COIN = 8,
  /** Digital renminbi */
  DIGITAL_RMB = 16,
  /** WeChat aggregate */
  WX_GROUP = 32,
}

/** The six kinds in ascending order of their numbers. */
export const PAYMENT_KINDS: readonly PaymentType[] = [
  PaymentType.BANK,
  PaymentType.ALI,
  PaymentType.WE_CHAT,
  PaymentType.CRYPTO_COIN,
  PaymentType.DIGITAL_RMB,
  PaymentType.WX_GROUP,
];

const LARGEST_FIRST: readonly PaymentType[] = [
  PaymentType.WX_GROUP,
  PaymentType.DIGITAL_RMB,
  PaymentType.CRYPTO_COIN,
  PaymentType.WE_CHAT,
  PaymentType.ALI,
  PaymentType.BANK,
];

/** The kinds of a paymentType sum (a number or a numeric text), largest flag first. */
export function splitPaymentTypes(sum: number | string): PaymentType[] {
  let remaining = Number(sum);
  const kinds: PaymentType[] = [];
  for (const kind of LARGEST_FIRST) {
    if (remaining >= kind) {
      kinds.push(kind);
      remaining -= kind;
    }
  }
  return kinds;
}

/** Whether an offer may be bought in parts (field isSplit). INSEPARABLY is the back end's other value. */
export enum SplitFlag {
  /** Any amount from the offer's minimum per purchase up to its available amount. */
  SEPARABLY = 1,
  /** The whole available amount only. */
  INSEPARABLY = 2,
}
