import { create } from 'zustand';
import type { Bank } from '../net/types/payment';
import { isRecord } from '../utils/reply-shape';

export interface BankState {
  /** The bank list in server order. */
  banks: Bank[];
  /** Bank name by bank id. */
  bankMap: Record<string, string>;
  /** Keeps the list and rebuilds bankMap from it; a repeated id takes its last name. */
  setBanks(list: Bank[]): void;
}

export const useBankStore = create<BankState>()((set) => ({
  banks: [],
  bankMap: {},
  setBanks: (rows) => {
    // Only a list of records is a bank list; anything else leaves the store empty rather than throwing.
    const list = Array.isArray(rows) ? rows.filter(isRecord) : [];
    set({
      banks: list,
      bankMap: Object.fromEntries(list.map((bank) => [String(bank.bankId), bank.bankName])),
    });
  },
}));

export const selectBanks = (state: BankState) => state.banks;
export const selectBankMap = (state: BankState) => state.bankMap;
export const selectSetBanks = (state: BankState) => state.setBanks;
