import { create } from 'zustand';
import type { AppConfig, MarketDelayTimes } from '../net/types/app-config';

type DelayKey = keyof MarketDelayTimes;

const DELAY_KEYS: DelayKey[] = [
  'waitingSellerCompletesOrderDelayTime',
  'waitingSellerConfirmDelayTime',
  'buyerPaysOvertimeDelayTime',
  'ProfessionBuyerPaysOvertimeDelayTime',
];

export interface ConfigState extends Record<DelayKey, string> {
  config: AppConfig | null;
  /** The image host that answered the probe first; null until then, or for good when none did. */
  cdn: string | null;
  isH5Plus: boolean;
  setConfig(config: AppConfig): void;
  setCDN(host: string): void;
}

/** "15分钟", "1小时", "1小时30分钟", "1.5分钟" for 900, 3600, 5400 and 90 seconds. */
export function delayLabel(seconds: number | string | undefined | null): string {
  const minutes = Number(seconds || 0) / 60;
  if (!(minutes >= 60)) return `${Number.isFinite(minutes) ? minutes : 0}分钟`;
  const rest = minutes % 60;
  const hours = (minutes - rest) / 60;
  return `${hours}小时${rest > 0 ? `${rest}分钟` : ''}`;
}

const hostPresent = () => typeof window !== 'undefined' && Boolean(window.plus);

export const useConfigStore = create<ConfigState>()((set) => ({
  config: null,
  cdn: null,
  isH5Plus: hostPresent(),
  waitingSellerCompletesOrderDelayTime: '0分钟',
  waitingSellerConfirmDelayTime: '0分钟',
  buyerPaysOvertimeDelayTime: '0分钟',
  ProfessionBuyerPaysOvertimeDelayTime: '0分钟',
  setConfig(config) {
    // A configuration without market times is unusable: let start-up fail on it.
    const market = config.market;
    if (!market) throw new Error('configuration has no market delay times');
    const labels = Object.fromEntries(DELAY_KEYS.map((key) => [key, delayLabel(market[key])])) as Record<
      DelayKey,
      string
    >;
    set({ config, ...labels });
  },
  setCDN(host) {
    set({ cdn: host });
  },
}));

// The host may inject its object after this module has loaded; "plusready" tells us it has arrived.
if (typeof document !== 'undefined') {
  document.addEventListener('plusready', () => useConfigStore.setState({ isH5Plus: true }));
}

/** Reads the host's presence again (start-up calls it once it is done). */
export function refreshHostFlag(): void {
  if (hostPresent() && !useConfigStore.getState().isH5Plus) useConfigStore.setState({ isH5Plus: true });
}
