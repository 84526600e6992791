import { bem } from '../../utils/bem';

/** The class names under the account panel's root "payment-info". */
export const block = bem('payment-info');
