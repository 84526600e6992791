// The user ids of the demo accounts (seeds/index.ts), which the seeded records refer to.
export const BUYER_ID = 10001;
export const SELLER_ID = 10002;
export const MERCHANT_ID = 10003;
export const SUPER_MERCHANT_ID = 10004;
