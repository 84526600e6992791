import { amountMissing, positiveAmount, type ChainFormValues } from './chain-form-rules';

export const TRANSFER_IN_EMPTY = '请输入转入金额';

/** Margin in and top-up: an amount that is a decimal above 0. */
export function validateDepositTransferIn(values: ChainFormValues): string | undefined {
  if (amountMissing(values) || positiveAmount(values.amount) === undefined) return TRANSFER_IN_EMPTY;
  return undefined;
}
