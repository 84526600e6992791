import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createCryptoOrderStore, type CryptoOrderState, type CryptoOrderStore } from './crypto-order-store';

const CryptoOrderStoreContext = createContext<CryptoOrderStore | undefined>(undefined);

export interface StoreProviderProps {
  children?: ReactNode;
}

/** A crypto-order store of its own for the page inside, made when it opens and dropped when it is left. */
export function StoreProvider({ children }: StoreProviderProps) {
  const [store] = useState(createCryptoOrderStore);
  useEffect(() => () => store.getState().dispose(), [store]);
  return <CryptoOrderStoreContext.Provider value={store}>{children}</CryptoOrderStoreContext.Provider>;
}

const whole = (state: CryptoOrderState) => state;

/** The nearest provider's store state, or the part the selector picks (pick with useShallow for records). */
export function useCryptoOrderStore<T = CryptoOrderState>(
  selector: (state: CryptoOrderState) => T = whole as (state: CryptoOrderState) => T,
): T {
  const store = useContext(CryptoOrderStoreContext);
  if (!store) throw new Error('Missing StoreProvider');
  return useStore(store, selector);
}

/** The store itself, for actions that read the latest state. */
export function useCryptoOrderStoreApi(): CryptoOrderStore {
  const store = useContext(CryptoOrderStoreContext);
  if (!store) throw new Error('Missing StoreProvider');
  return store;
}
