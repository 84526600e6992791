import { CryptoOrderStatus } from '../../../net/types/crypto';
import { cryptoOrderStatusText } from '../../market-common/crypto-order-status-text';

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

/** The text under step `index`: what a passed step reached, else the status's own text. */
export function cryptoStepText(status: string, step: number, index: number): string | undefined {
  if (index === 2 && step > 2) return '已确认';
  if (index === 3 && step > 3) return '已归集';
  return cryptoOrderStatusText[status as CryptoOrderStatus];
}
