// The chain-order detail's read-only field lists and the state of its progress steps.
import { CryptoOrderStatus } from '../../net/types/crypto';
import { FieldType, type FormField } from '../../widgets/dynamic-form';
import { ACCENT_GREEN } from './table-cells';

const unit = (text: string) => <span style={{ color: ACCENT_GREEN }}>{text}</span>;

/** The chain order statuses in the words the chain pages use. */
export const cryptoOrderStatusText: Record<CryptoOrderStatus, string> = {
  WaitingTransfer: '等待转账',
  TransferTimeOut: '转账超时',
  AutoCancel: '自动取消',
  Manualcancel: '人工取消',
  WaitingCollected: '等待归集',
  CollectedFail: '归集失败',
  CollectedSuccess: '订单完成',
};

export const cryptoOrderNoField: FormField[] = [
  { fieldLabel: '订单号', fieldName: 'orderNo', fieldType: FieldType.CopyIcon },
];

/** A chain buy order. */
export const cryptoBuyOrderFields: FormField[] = [
  { fieldLabel: '转入地址', fieldName: 'receivingAddress', fieldType: FieldType.CopyIcon, readOnly: false },
  { fieldLabel: '购买O币金额', fieldName: 'amount', fieldType: FieldType.BalanceOB, readOnly: true },
  {
    fieldLabel: '应付USDT',
    fieldName: 'copeAmount',
    fieldType: FieldType.Number,
    readOnly: true,
    extra: unit('USDT'),
  },
  {
    fieldLabel: '实付USDT',
    fieldName: 'actualAmount',
    fieldType: FieldType.Number,
    readOnly: true,
    extra: unit('USDT'),
  },
  { fieldLabel: '到账O币金额', fieldName: 'depositAmount', fieldType: FieldType.BalanceOB, readOnly: true },
  {
    fieldLabel: 'USDT价格',
    fieldName: 'feeRate',
    fieldType: FieldType.Number,
    readOnly: true,
    extra: unit('￥'),
  },
];

/** A chain sell order (passage type "ChangeUsdt"). */
export const cryptoSellOrderFields: FormField[] = [
  { fieldLabel: '收U地址', fieldName: 'receivingAddress', fieldType: FieldType.CopyIcon, readOnly: false },
  { fieldLabel: '出售O币金额', fieldName: 'amount', fieldType: FieldType.BalanceOB, readOnly: true },
  {
    fieldLabel: '应得USDT',
    fieldName: 'copeAmount',
    fieldType: FieldType.Number,
    readOnly: true,
    extra: unit('USDT'),
  },
  {
    fieldLabel: 'USDT价格',
    fieldName: 'feeRate',
    fieldType: FieldType.Number,
    readOnly: true,
    extra: unit('￥'),
  },
  {
    fieldLabel: '备注',
    fieldName: 'remark',
    fieldType: FieldType.INPUT,
    readOnly: true,
    placeholder: '暂无',
  },
];

/** Done, waiting or failed: the state of one step of a chain order's progress bar. */
export type CryptoStepState = 1 | -1 | 0;

/**
 * The state of step `index` of a chain order at step `step`: the second and third steps are done once passed;
 * otherwise the status decides, and a status it does not know gives no state.
 */
export function cryptoStepState(status: string, step: number, index: number): CryptoStepState | undefined {
  if ((index === 2 && step > 2) || (index === 3 && step > 3)) return 1;
  switch (status) {
    case CryptoOrderStatus.CollectedSuccess:
      return 1;
    case CryptoOrderStatus.WaitingTransfer:
    case CryptoOrderStatus.WaitingCollected:
      return -1;
    case CryptoOrderStatus.CollectedFail:
    case CryptoOrderStatus.AutoCancel:
    case CryptoOrderStatus.Manualcancel:
    case CryptoOrderStatus.TransferTimeOut:
      return 0;
    default:
      return undefined;
  }
}
