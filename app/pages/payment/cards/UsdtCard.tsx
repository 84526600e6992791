/*
 * Draws a USDT account in the shared card frame; the address passes through the same mask as the
 * holder's name, and no receive code is given.
 */
import { Icon } from '../../../widgets/icon';
import { maskName } from '../../market-common/mask';
import { PaymentCardFrame } from './PaymentCardFrame';
import type { PaymentCardProps } from './payment-cards';

export function UsdtCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="USDT" size="0.24rem" />}
      lines={[`USDT收款地址：${maskName(item.usdtAddress)}`, `姓名：${maskName(item.realName)}`]}
    />
  );
}
