/*
 * Draws an Alipay account in the shared card frame: the account name stays readable and falls back
 * to an empty text, the holder's name is masked, and the receive code opens in the shared viewer.
 */
import { Icon } from '../../../widgets/icon';
import { maskName } from '../../market-common/mask';
import { ReceiptCodeImage } from './ReceiptCodeImage';
import { PaymentCardFrame } from './PaymentCardFrame';
import type { PaymentCardProps } from './payment-cards';

export function AlipayCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="alipay" size="0.28rem" />}
      lines={[`支付宝账号：${item.alipayAccount ?? ''}`, `姓名：${maskName(item.realName)}`]}
      code={<ReceiptCodeImage src={item.receiptCode} directive />}
    />
  );
}
