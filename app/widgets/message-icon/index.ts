export { MessageIcon, type MessageIconProps } from './MessageIcon';
