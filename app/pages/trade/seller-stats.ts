/** Whether a user of this credit level may see sellers' statistics (above the configured level, 0 without one). */
export function seesSellerStats(creditLevel: unknown, orderCreditInfoLevel: unknown): boolean {
  return Number(creditLevel ?? 0) > Number(orderCreditInfoLevel ?? 0);
}
