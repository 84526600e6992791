/*
 * Draws a 20px icon looked up by payment kind in paymentOptionIcons, followed by the description
 * in its own span; the chooser uses it for both its kind buttons and its panel titles.
 */
import { Icon } from '../../../widgets/icon';
import type { PaymentType } from '../../../utils/payment-type';
import { paymentOptionIcons } from './payment-options';
import { paymentSelectorClass } from './payment-selector-class';

export interface PaymentOptionLabelProps {
  icon: PaymentType;
  description?: string;
}

/** A payment kind's icon and, when there is one, its description. */
export function PaymentOptionLabel({ icon, description }: PaymentOptionLabelProps) {
  return (
    <span className={paymentSelectorClass('payment')}>
      <Icon name={paymentOptionIcons[icon]} size="20px" />
      {description ? <span>{description}</span> : null}
    </span>
  );
}
