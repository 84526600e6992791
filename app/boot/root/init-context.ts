import { createContext, useContext } from 'react';
import type { AppConfig } from '../../net/types/app-config';
import type { Bank } from '../../net/types/payment';

export interface InitContextValue {
  config: AppConfig;
  setConfig(config: AppConfig): void;
  setCDN(host: string): void;
  /**
   * The address of a picture: packaged avatars stay local, other paths go to the image host; a value that is
   * not a picture path (a back-end value of any shape) gives the fallback, empty unless given.
   */
  getSourcePath(path?: unknown, fallback?: string): string;
  banks: Bank[];
  updateBanks(): Promise<void>;
  updateUserPayments(): Promise<void>;
  isH5Plus: boolean;
}

export const InitContext = createContext<InitContextValue | null>(null);

/** The start-up context; only pages and widgets below `InitProvider` (every route) may call it. */
export function useInitContext(): InitContextValue {
  const value = useContext(InitContext);
  if (!value) throw new Error('useInitContext outside InitProvider');
  return value;
}
