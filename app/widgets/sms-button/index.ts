export { SmsButton, SMS_IDLE_LABEL, type SmsButtonProps } from './SmsButton';
