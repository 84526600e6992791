import type { MouseEvent } from 'react';
import { bem } from '../../utils/bem';
import { Icon } from '../icon';
import { DELETE_KEY } from '../password-kit/PasswordKeyboard';
import { usePressesBegunHere } from '../password-kit/use-presses-begun-here';

const block = bem('i-passwordkit');

export interface SecurityPwdKey {
  /** A digit, the empty text for the blank key, "删除" for delete. */
  value: string;
  text: string;
}

const digit = (value: string): SecurityPwdKey => ({ value, text: value });

/** The keypad's four rows. */
export const securityPwdKeys: readonly (readonly SecurityPwdKey[])[] = [
  ['1', '2', '3'].map(digit),
  ['4', '5', '6'].map(digit),
  ['7', '8', '9'].map(digit),
  [{ value: '', text: '' }, digit('0'), { value: DELETE_KEY, text: '' }],
];

export interface SecurityPwdKeypadProps {
  onKey: (value: string) => void;
}

// Keeps the focus in the entry while a key is pressed.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The digit keypad of the six-digit popup; shares the fund-password keypad's look. */
export function SecurityPwdKeypad({ onKey }: SecurityPwdKeypadProps) {
  const { pressHandlers, takePress } = usePressesBegunHere();
  return (
    <div className={block('keyboard')} role="group" aria-label="数字键盘" {...pressHandlers}>
      {securityPwdKeys.flat().map((key, index) => {
        if (key.value === '') return <div key={index} className={block('keyboard-item', 'nokey')} />;
        const isDelete = key.value === DELETE_KEY;
        return (
          <div
            key={index}
            role="button"
            aria-label={key.value}
            className={block('keyboard-item', isDelete ? 'nobg' : 'digit')}
            onMouseDown={keepFocus}
            onClick={(event) => {
              event.preventDefault();
              if (takePress()) onKey(key.value);
            }}
          >
            {isDelete ? <Icon name="delete" size={20} /> : key.text}
          </div>
        );
      })}
    </div>
  );
}
