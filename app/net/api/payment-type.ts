/*
 * Lists, adds and unbinds the user's payment accounts and fetches the bank list. Adding uses one
 * flat request for every kind of account: type names the kind, and the caller fills the fields
 * that belong to it.
 */
import { request } from '../request';
import type { BankList, PaymentAccountList } from '../types/payment';
import type { PaymentType } from '../../utils/payment-type';
import type { Id, NoFields, PageQuery } from './request-fields';

/**
 * Partial, so paging can be left out altogether.
 */
export type PaymentTypeIndexRequest = Partial<PageQuery>;
export type UnBindRequest = { id: Id; securePassword: string };
/** The fields of the other kinds stay empty, and so are not sent. */
export type PaymentAddRequest = {
  type: PaymentType;
  /**
   * The kind-specific fields from here on are optional, so the compiler does not check them
   * against type; the caller has to pair them.
   */
  realName?: string;
  bankNo?: string;
  bankId?: string;
  bankBranch?: string;
  provinceId?: string;
  cityId?: string;
  alipayAccount?: string;
  wxRealname?: string;
  qrContent?: string;
  receiptCode?: string;
  usdtAddress?: string;
  digitalAddress?: string;
  /**
   * Required whatever the kind: the picture code, its id and the fund password.
   */
  code: string;
  verifyUniqid: string;
  securePassword: string;
  /** "1" merchant, "2" super merchant; absent for an ordinary account. */
  isBusiness?: string;
};

export const paymentTypeIndex = (data: PaymentTypeIndexRequest = {}) =>
  request<PaymentAccountList>({ url: '/Api/User/PaymentType', method: 'GET', data });
export const unBind = (data: UnBindRequest) =>
  request({ url: '/Api/User/PaymentType/unBind', method: 'POST', data });
export const paymentTypeAdd = (data: PaymentAddRequest) =>
  request({ url: '/Api/User/PaymentType/add', method: 'POST', data });
export const getBankInfo = (data: NoFields = {}) =>
  request<BankList>({ url: '/Api/User/PaymentType/getBankInfo', method: 'GET', data });
