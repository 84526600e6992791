export { AmountWithIcon, type AmountWithIconProps } from './AmountWithIcon';
