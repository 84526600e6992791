import { create } from 'zustand';
import type { PaymentType, SplitFlag } from '../utils/payment-type';

/** The trade hall's filters. */
export interface TradeFilters {
  /** A whole number as typed; empty for any amount. */
  amount: string;
  /** The chosen kinds in the order chosen; empty for all. */
  paymentType: PaymentType[];
  /** At most one flag; empty for both. */
  isSplit: SplitFlag[];
}

export const emptyTradeFilters = (): TradeFilters => ({ amount: '', paymentType: [], isSplit: [] });

export interface TradeFilterState {
  tradeFilters: TradeFilters;
  /** Lays the given fields over the stored filters. */
  setTradeFilters(fields: Partial<TradeFilters>): void;
}

/** The filters a verified user last listed the trade hall with, kept in memory for the run of the app. */
export const useTradeFilterStore = create<TradeFilterState>()((set) => ({
  tradeFilters: emptyTradeFilters(),
  setTradeFilters: (fields) => set((state) => ({ tradeFilters: { ...state.tradeFilters, ...fields } })),
}));

export const selectTradeFilters = (state: TradeFilterState) => state.tradeFilters;
export const selectSetTradeFilters = (state: TradeFilterState) => state.setTradeFilters;
