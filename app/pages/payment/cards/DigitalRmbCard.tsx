/*
 * Draws a digital RMB account in the shared card frame, with both the receiving address and the
 * holder's name masked and no receive code.
 */
import { Icon } from '../../../widgets/icon';
import { maskName } from '../../market-common/mask';
import { PaymentCardFrame } from './PaymentCardFrame';
import type { PaymentCardProps } from './payment-cards';

export function DigitalRmbCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="digital_rmb" size="0.24rem" />}
      lines={[`数字人民币收款地址：${maskName(item.digitalAddress)}`, `姓名：${maskName(item.realName)}`]}
    />
  );
}
