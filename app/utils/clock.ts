/** How far the chain-order clock runs ahead of the device clock. */
export const CHAIN_CLOCK_LEAD_MS = 100_000;

/** The device time in milliseconds, 100 s ahead: chain-order countdowns count 1000 × expiry − adjustedNow(). */
export function adjustedNow(): number {
  return Date.now() + CHAIN_CLOCK_LEAD_MS;
}
