import { Toast } from '../utils/toast';
import { create } from 'zustand';
import { getUserInfo } from '../net/api/business';
import type { CryptoMerchantInfo } from '../net/types/crypto';

/** What screens show before the first load answers. */
export const initialCryptoMerchantInfo: Readonly<CryptoMerchantInfo> = Object.freeze({
  userId: 0,
  interestSettlement: '0.0000',
  businessAssureBalance: '0.0000',
  businessBalance: '0.0000',
  level: { matchingLevel: null, feeRate: 0, userId: 0 },
  professionLevel: { feeRate: 0, fixedAmount: { bankCard: [], wechatAlipay: [] }, matchingLevel: '' },
  yesterday: { business_subsidy_balance_count: '' },
  month: { business_subsidy_balance_count: '' },
});

export interface CryptoMerchantState {
  cryptoMerchantInfo: CryptoMerchantInfo;
  /** Replaces the record with an ok reply; otherwise shows the reply's msg and keeps it. Resolves ok. */
  getCryptoMerchantInfo(): Promise<boolean>;
}

export const useCryptoMerchantStore = create<CryptoMerchantState>()((set) => ({
  cryptoMerchantInfo: initialCryptoMerchantInfo,
  getCryptoMerchantInfo: async () => {
    const result = await getUserInfo();
    if (!result.ok) {
      Toast.show(result.msg);
      return false;
    }
    // An ok reply without a record must not leave the screens without one.
    if (result.data) set({ cryptoMerchantInfo: result.data });
    return true;
  },
}));

export const selectCryptoMerchantInfo = (state: CryptoMerchantState) => state.cryptoMerchantInfo;
export const selectGetCryptoMerchantInfo = (state: CryptoMerchantState) => state.getCryptoMerchantInfo;
