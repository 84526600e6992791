import type { ReactNode } from 'react';
import { Icon } from '../../widgets/icon';
import { TextInput, type TextInputTheme } from '../../widgets/text-input';

export interface SignInFieldProps {
  /** The page's style module: its input and icon classes dress the field. */
  classes: Readonly<Record<string, string>>;
  theme: TextInputTheme;
  /** The icon before the field, by name; none when absent. */
  icon?: string;
  placeholder: string;
  type?: 'password';
  autocomplete?: 'off';
  value: string | undefined;
  /** After the field: the captcha picture or the SMS button. */
  extra?: ReactNode;
  onValue(text: string): void;
}

/** A field of the login and register forms, handing the typed text to onValue. */
export function SignInField({ classes, icon, onValue, ...field }: SignInFieldProps) {
  return (
    <TextInput
      {...field}
      className={classes.input}
      icon={icon ? <Icon className={classes.icon} name={icon} size={24} /> : undefined}
      onChange={(event) => onValue(event.target.value)}
    />
  );
}
