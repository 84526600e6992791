import { create } from 'zustand';
import { paymentTypeIndex } from '../net/api/payment-type';
import type { ApiResult } from '../net/envelope';
import { StoreLogic } from '../net/logger';
import type { PaymentAccountEntry, PaymentAccountList } from '../net/types/payment';
import { reportException } from '../utils/crash-reporter';
import { listFromReply } from '../utils/reply-shape';
import type { PaymentType } from '../utils/payment-type';
import { emptyFormatPayments, groupPayments, type FormatPayments } from './group-payments';

export interface PaymentsState {
  /** The kinds the user holds accounts of, in the order each first arrived. */
  payments: PaymentType[];
  /** The rows of the last load, exactly as received. */
  paymentList: PaymentAccountEntry[];
  formatPayments: FormatPayments;
  /** Groups the rows and keeps the three fields together. */
  setPayments(list: PaymentAccountEntry[]): void;
  /** Reloads the user's accounts; a failed load keeps what the store had. Resolves the reply either way. */
  updatePayments(): Promise<ApiResult<PaymentAccountList>>;
}

export const PAYMENT_LIST_LOAD_FAILED = '获取用户支付列表失败';

export const usePaymentsStore = create<PaymentsState>()((set) => {
  const keep = (rows: PaymentAccountEntry[]) => {
    const list = Array.isArray(rows) ? rows : [];
    set({ ...groupPayments(list), paymentList: list });
  };
  return {
    payments: [],
    paymentList: [],
    formatPayments: emptyFormatPayments(),
    setPayments: keep,
    updatePayments: async () => {
      const result = await paymentTypeIndex();
      if (result.ok) {
        keep(listFromReply(result.data, PAYMENT_LIST_LOAD_FAILED));
      } else {
        reportException(new Error(PAYMENT_LIST_LOAD_FAILED));
        StoreLogic.error(PAYMENT_LIST_LOAD_FAILED);
      }
      return result;
    },
  };
});

export const selectPayments = (state: PaymentsState) => state.payments;
export const selectPaymentList = (state: PaymentsState) => state.paymentList;
export const selectFormatPayments = (state: PaymentsState) => state.formatPayments;
export const selectSetPayments = (state: PaymentsState) => state.setPayments;
export const selectUpdatePayments = (state: PaymentsState) => state.updatePayments;
