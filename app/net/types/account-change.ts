import type { Amount } from './common';

/** One entry of the user's balance record. */
export interface AccountChange {
  id: number;
  createTime: string;
  type_name: string;
  amount: Amount;
}

export interface ChangeDetail {
  createTime: string;
  typeName: string;
  amount: Amount;
  receiverNickName: string;
  payNickName: string;
  businessNo: string;
}

/** The detail arrives as a single record under the name list. */
export interface ChangeDetailReply {
  list: ChangeDetail;
}

/** Change-kind key to its display name. */
export type ChangeTypeMap = Record<string, string>;
