import type { CryptoOrderStatus } from '../../net/types/crypto';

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
