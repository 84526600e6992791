// How the stand-in chain behaves: when a transfer is seen and confirmed, the prices and the platform's address.
// Kept per back end; a reset stops the chain from moving by itself, so tests drive it with the control route.
import type { BackendState } from '../server/state';
import { USDT_PRICE } from '../wallet/merchant';

export interface ChainSettings {
  /** A transfer is seen this long after an inbound order opens (or the platform pays out); 0: never by itself. */
  autoDetectMs: number;
  /** A seen transfer is confirmed this much later; 0: never by itself. */
  confirmMs: number;
  /** Yuan per USDT: "IN" as the back end sends it (a text), "OUT" a number. */
  prices: { IN: string; OUT: number };
  /** The platform's TRC20 receiving address. */
  platformAddress: string;
}

export const DEFAULT_PLATFORM_ADDRESS =
  process.env.CHAIN_PLATFORM_ADDRESS ?? 'TPlatformReceiving000000000000000001';

const startSettings = (): ChainSettings => ({
  autoDetectMs: 30_000,
  confirmMs: 20_000,
  prices: { IN: USDT_PRICE.IN, OUT: Number(USDT_PRICE.OUT) },
  platformAddress: DEFAULT_PLATFORM_ADDRESS,
});

const settingsByState = new WeakMap<BackendState, ChainSettings>();

/** The chain of this back end: a fresh one moves on its own (`npm start`). */
export function chainSettings(state: BackendState): ChainSettings {
  let settings = settingsByState.get(state);
  if (!settings) {
    settings = startSettings();
    settingsByState.set(state, settings);
  }
  return settings;
}

/** After a reset nothing moves by itself. */
export function resetChainSettings(state: BackendState): void {
  settingsByState.set(state, { ...startSettings(), autoDetectMs: 0, confirmMs: 0 });
}
