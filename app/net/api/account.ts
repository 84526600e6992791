/*
 * Sends a password change and a coin transfer as POST calls. Each function hands its data to
 * request unchanged and returns the result, so callers fill in every field beforehand.
 */
import { request } from '../request';

export type ResetSecPwdRequest = {
  oldSecPassword: string;
  newSecPassword: string;
  confirmSecPassword: string;
};
/** Moves coins from the user's balance to the owner of walletAddress. */
export type AddUserTransferRequest = { walletAddress: string; amount: string; securePassword: string };

export const resetSecPwd = (data: ResetSecPwdRequest) =>
  request({ url: '/Api/User/Account/resetSecPwd', method: 'POST', data });
export const addUserTransfer = (data: AddUserTransferRequest) =>
  request({ url: '/Api/User/Account/addUserTransfer', method: 'POST', data });
