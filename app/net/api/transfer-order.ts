import { request } from '../request';

/** Pays a platform order from a scanned payment link with the user's coins. */
export type UserDepositRequest = { orderNo: string; securePassword: string };

export const userDeposit = (data: UserDepositRequest) =>
  request({ url: '/Api/User/TransferOrder/userDeposit', method: 'POST', data });
