export { PasswordKit, PASSWORD_LENGTH, type PasswordKitProps } from './PasswordKit';
export {
  PasswordKeyboard,
  passwordKeyboardKeys,
  type PasswordKey,
  type PasswordKeyboardProps,
} from './PasswordKeyboard';
export type { PasswordKitPopupProps } from './PasswordKitPopup';
export { openPasswordKitPopup } from './open-password-kit-popup';
