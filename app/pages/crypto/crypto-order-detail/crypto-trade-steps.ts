import { CryptoOrderStatus } from '../../../net/types/crypto';

/** How far a chain order has come: 1 created, 2 waiting on the chain, 3 being collected, 4 done. */
export function cryptoStepOf(status: string): 1 | 2 | 3 | 4 {
  switch (status as CryptoOrderStatus) {
    case CryptoOrderStatus.WaitingTransfer:
    case CryptoOrderStatus.TransferTimeOut:
    case CryptoOrderStatus.AutoCancel:
    case CryptoOrderStatus.Manualcancel:
      return 2;
    case CryptoOrderStatus.WaitingCollected:
    case CryptoOrderStatus.CollectedFail:
      return 3;
    case CryptoOrderStatus.CollectedSuccess:
      return 4;
    default:
      return 1;
  }
}

const statusText: Record<CryptoOrderStatus, string> = {
  WaitingTransfer: '等待转账',
  TransferTimeOut: '转账超时',
  AutoCancel: '自动取消',
  Manualcancel: '人工取消',
  WaitingCollected: '等待归集',
  CollectedFail: '归集失败',
  CollectedSuccess: '订单完成',
};

/** The text under step `index`: what a passed step reached, else the status's own text. */
export function cryptoStepText(status: string, step: number, index: number): string | undefined {
  if (index === 2 && step > 2) return '已确认';
  if (index === 3 && step > 3) return '已归集';
  return statusText[status as CryptoOrderStatus];
}
