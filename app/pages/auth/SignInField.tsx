import type { ReactNode } from 'react';
import { pressHandlers } from '../../utils/press-handlers';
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

export interface CodePictureProps {
  className: string;
  /** The picture's image source as the back end sent it; empty while none has arrived. */
  src: unknown;
  onRenew(): void;
}

const SHOWABLE_PICTURE = /^(data:image\/|https?:\/\/)/i;

/** The captcha picture's source when it is a picture: a data:image address or an http(s) address. */
export function captchaPictureSource(src: unknown): string | undefined {
  return typeof src === 'string' && SHOWABLE_PICTURE.test(src.trim()) ? src.trim() : undefined;
}

/** The captcha picture at the end of the picture-code field; pressing it asks for a new one. */
export function CodePicture({ className, src, onRenew }: CodePictureProps) {
  return (
    <img
      className={className}
      src={captchaPictureSource(src)}
      alt="code"
      {...pressHandlers((event) => {
        event.preventDefault();
        onRenew();
      })}
    />
  );
}
