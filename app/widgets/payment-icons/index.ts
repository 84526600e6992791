export { PaymentIcons, paymentIconNames, type PaymentIconsProps } from './PaymentIcons';
