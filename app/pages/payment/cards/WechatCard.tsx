/*
 * Draws a WeChat account in the shared card frame: the WeChat name is printed unmasked, or as
 * nothing when missing, while the holder's name is masked and the receive code opens in the shared
 * viewer.
 */
import { Icon } from '../../../widgets/icon';
import { maskName } from '../../market-common/mask';
import { ReceiptCodeImage } from './ReceiptCodeImage';
import { PaymentCardFrame } from './PaymentCardFrame';
import type { PaymentCardProps } from './payment-cards';

export function WechatCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="wechat" size="0.28rem" />}
      lines={[`微信真实姓名：${item.wxRealname ?? ''}`, `姓名：${maskName(item.realName)}`]}
      code={<ReceiptCodeImage src={item.receiptCode} directive />}
    />
  );
}
