import {
  useState,
  type ChangeEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type TextareaHTMLAttributes,
} from 'react';
import { bem } from '../../utils/bem';
import { fieldKindOf } from './text-formats';
import { PasswordToggle } from './PasswordToggle';
import './text-input.css';

const block = bem('i-input');

export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;
export type TextInputTheme = 'default' | 'auth' | 'plain' | 'android';

/** The props the widget takes for itself; every other prop goes to the field element. */
export const textInputPropKeys = [
  'type',
  'icon',
  'extra',
  'label',
  'theme',
  'className',
  'autocomplete',
  'maxLength',
  'formater',
] as const;

type FieldAttributes = Omit<
  InputHTMLAttributes<TextInputElement> &
    Pick<TextareaHTMLAttributes<TextInputElement>, 'rows' | 'cols' | 'wrap'>,
  (typeof textInputPropKeys)[number] | 'value' | 'defaultValue' | 'onChange' | 'autoComplete'
>;

export interface TextInputProps extends FieldAttributes {
  /** "text", "number", "digit", "password", "textarea", or any input type, passed through as it is. */
  type?: string;
  /** Shown first, before the field. */
  icon?: ReactNode;
  /** Shown last, after the field (a captcha picture, an SmsButton). */
  extra?: ReactNode;
  /** Shown after the icon. */
  label?: ReactNode;
  theme?: TextInputTheme;
  /** Extra class of the container. */
  className?: string;
  /** The field's autocomplete attribute; wins over an autoComplete passed among the other props. */
  autocomplete?: string;
  /** Most characters the field takes; also the text-area counter's limit. */
  maxLength?: number;
  /** From the typed text to the resulting text; "number" and "digit" bring their own. */
  formater?: (text: string) => string;
  value?: string | number | null;
  /** Receives the change event once the field already holds the formatted text. */
  onChange?: (event: ChangeEvent<TextInputElement>) => void;
  autoComplete?: string;
}

// A missing value and the number 0 both show an empty field.
const textOf = (value: TextInputProps['value']): string => (value ? String(value) : '');

/** The app's one text field: single-line kinds, a password with an eye toggle, a text area with a counter. */
export function TextInput({
  type = 'text',
  icon,
  extra,
  label,
  theme = 'default',
  className,
  autocomplete = 'new-password',
  maxLength = 50,
  formater,
  value,
  onChange,
  autoComplete: _ignoredAutoComplete,
  ...fieldProps
}: TextInputProps) {
  const kind = fieldKindOf(type);
  const [shownText, setShownText] = useState(() => textOf(value));
  const [passwordShown, setPasswordShown] = useState(false);
  const [followedValue, setFollowedValue] = useState(value);

  // A field whose caller listens follows later value changes; one without onChange keeps what was typed.
  if (value !== followedValue) {
    setFollowedValue(value);
    if (onChange && textOf(value) !== shownText) setShownText(textOf(value));
  }

  const handleChange = (event: ChangeEvent<TextInputElement>) => {
    const raw = event.target.value;
    const format = kind.format ?? (kind.takesFormater ? formater : undefined);
    const text = format ? format(raw) : raw;
    event.target.value = text;
    setShownText(text);
    onChange?.(event);
  };

  const classes = [block([theme, type]), className].filter(Boolean).join(' ');
  const isPassword = type === 'password';
  const elementType = isPassword && passwordShown ? 'text' : kind.elementType;

  return (
    <div className={classes}>
      {icon}
      {label}
      {kind.elementType === 'textarea' ? (
        <>
          <textarea
            {...fieldProps}
            className={block('content')}
            value={shownText}
            maxLength={maxLength}
            autoComplete={autocomplete}
            onChange={handleChange}
          />
          <span className={block('word-limit')}>
            {shownText.length}/{maxLength}
          </span>
        </>
      ) : (
        <input
          {...fieldProps}
          className={block('content')}
          type={elementType}
          inputMode={kind.inputMode ?? fieldProps.inputMode}
          value={shownText}
          maxLength={maxLength}
          autoComplete={autocomplete as InputHTMLAttributes<HTMLInputElement>['autoComplete']}
          onChange={handleChange}
        />
      )}
      {isPassword && (
        <PasswordToggle shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
      )}
      {extra}
    </div>
  );
}
