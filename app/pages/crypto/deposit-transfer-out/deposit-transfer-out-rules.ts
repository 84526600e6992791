import { balanceRoundedDown, exceedsBalance, readDecimal } from '../amount/transfer-amount';
import { amountMissing, positiveAmount, type ChainFormValues } from '../chain-order';

export const TRANSFER_OUT_EMPTY = '请输入转出数量';
export const OVER_MARGIN = '超出最大可用金额';
export const NO_WALLET_ADDRESS = '请选择钱包地址';

/** The margin as the page shows it: two decimals, rounded down so nothing above the margin passes. */
export const shownMargin = (businessAssureBalance: unknown) => balanceRoundedDown(businessAssureBalance);

/** An amount that is a decimal worth at least 0.01, and no more than the margin shown. */
export function validateDepositTransferOut(values: ChainFormValues, margin: string): string | undefined {
  if (amountMissing(values) || positiveAmount(values.amount) === undefined) return TRANSFER_OUT_EMPTY;
  if (exceedsBalance(readDecimal(values.amount)!, margin)) return OVER_MARGIN;
  return undefined;
}
