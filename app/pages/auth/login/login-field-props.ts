import type { TextInputTheme } from '../../../widgets/text-input';
import type { LoginController } from './use-login';

export interface LoginFieldProps {
  login: LoginController;
  theme: TextInputTheme;
  /** The field's own icon; the unbind and device-check rows show theirs in the label line instead. */
  withIcon?: boolean;
}

export const fieldIcon = (name: string, shown?: boolean) => (shown ? name : undefined);
