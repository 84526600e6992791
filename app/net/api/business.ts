import { request } from '../request';
import type {
  BusinessConfig,
  CryptoMerchantInfo,
  CryptoOrderDetail,
  DepositDetail,
  PassageType,
  PlatformAccount,
  ProfessionBusinessConfig,
  RateInfo,
  RateType,
} from '../types/crypto';

/** type is the coin, "USDT". */
export type GetAccountInfoRequest = { type: string };
export type GetRateInfoRequest = { type: RateType };
export type GetDepositDetailRequest = { orderType: PassageType };
/** Fields a page leaves absent are not sent. */
export type BusinessDepositRequest = {
  passageType: PassageType;
  /** The coin; absent for BusinessTransferOrvantaOut. */
  paymentType?: string;
  /** Two decimals. */
  amount: string;
  /** Absent for BusinessTransferOrvantaOut. */
  receivingAddress?: string;
  securePassword: string;
};
export type ApplyBusinessRequest = { securePassword: string };
export type GetOrderDetailRequest = { orderNo: string };

export const getAccountInfo = (data: GetAccountInfoRequest) =>
  request<PlatformAccount>({ url: '/Api/User/Business/getAccountInfo', method: 'POST', data });
export const getRateInfo = (data: GetRateInfoRequest) =>
  request<RateInfo>({ url: '/Api/User/Business/getRateInfo', method: 'POST', data });
/** No data when the user has no running order of that kind. */
export const getDepositDetail = (data: GetDepositDetailRequest) =>
  request<DepositDetail | null>({ url: '/Api/User/Business/getDepositDetail', method: 'POST', data });
export const businessDeposit = (data: BusinessDepositRequest) =>
  request({ url: '/Api/User/Business/businessDeposit', method: 'POST', data });
/** passageType is ChangeUsdt. */
export const businessChange = (data: BusinessDepositRequest) =>
  request({ url: '/Api/User/Business/businessChange', method: 'POST', data });
export const applyBusiness = (data: ApplyBusinessRequest) =>
  request({ url: '/Api/User/Business/applyBusiness', method: 'POST', data });
export const getUserInfo = () =>
  request<CryptoMerchantInfo>({ url: '/Api/User/Business/getUserInfo', method: 'POST' });
export const getBusinessConfig = () =>
  request<BusinessConfig>({ url: '/Api/User/Business/getBusinessConfig', method: 'GET' });
export const getProfessionBusinessConfig = () =>
  request<ProfessionBusinessConfig>({ url: '/Api/User/Business/getProfessionBusinessConfig', method: 'GET' });
/** Claims the merchant's unclaimed margin interest. The misspelt action is the back end's own. */
export const marginInrerest = () => request({ url: '/Api/User/Business/marginInrerest', method: 'POST' });
export const getOrderDetail = (data: GetOrderDetailRequest) =>
  request<CryptoOrderDetail>({ url: '/Api/User/Business/getOrderDetail', method: 'POST', data });
