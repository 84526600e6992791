import { bem } from '../../../utils/bem';

/** Class names of the payment chooser, its option labels and its account list. */
export const paymentSelectorClass = bem('i-payment-selector');
