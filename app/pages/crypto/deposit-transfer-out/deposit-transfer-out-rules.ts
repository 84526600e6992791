import { amountMissing, positiveAmount, type ChainFormValues } from '../chain-form-rules';

export const TRANSFER_OUT_EMPTY = '请输入转出数量';
export const OVER_MARGIN = '超出最大可用金额';
export const NO_WALLET_ADDRESS = '请选择钱包地址';

/** The margin as the page shows it: two decimals, rounded down so nothing above the margin passes. */
export function shownMargin(businessAssureBalance: unknown): string {
  const margin = Number.parseFloat(String(businessAssureBalance ?? ''));
  if (!Number.isFinite(margin) || margin <= 0) return '0.00';
  return (Math.floor(Math.round(margin * 1e6) / 1e4) / 100).toFixed(2);
}

/** An amount that is a decimal above 0, and no more than the margin shown. */
export function validateDepositTransferOut(values: ChainFormValues, margin: string): string | undefined {
  const amount = positiveAmount(values.amount);
  if (amountMissing(values) || amount === undefined) return TRANSFER_OUT_EMPTY;
  if (Math.round(amount * 100) > Math.round(Number(margin) * 100)) return OVER_MARGIN;
  return undefined;
}
