import type { MouseEvent } from 'react';
import { bem } from '../../utils/bem';
import { usePressesBegunHere } from './use-presses-begun-here';

const block = bem('i-passwordkit');

export const DELETE_KEY = '删除';

/** The twelve keys, three to a row: 1 to 9, a blank key, 0 and delete. */
export const passwordKeyboardKeys = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '',
  '0',
  DELETE_KEY,
] as const;

export type PasswordKey = (typeof passwordKeyboardKeys)[number];

export interface PasswordKeyboardProps {
  /** A digit as text, the empty text for the blank key, "删除" for delete. */
  onChange: (key: PasswordKey) => void;
}

// Keeps the focus in the entry, so a keypad shown while the entry has focus stays open.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The on-screen digit keypad of the fund-password entry. */
export function PasswordKeyboard({ onChange }: PasswordKeyboardProps) {
  const { pressHandlers, takePress } = usePressesBegunHere();
  const press = (key: PasswordKey) => (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    if (takePress()) onChange(key);
  };
  return (
    <div className={block('keyboard')} role="group" aria-label="数字键盘" {...pressHandlers}>
      {passwordKeyboardKeys.map((key, index) => {
        const modifier = key === DELETE_KEY ? 'nobg' : key === '' ? 'nokey' : undefined;
        return (
          <div
            key={index}
            className={block('keyboard-item', modifier)}
            role={key === '' ? undefined : 'button'}
            onMouseDown={keepFocus}
            onClick={press(key)}
          >
            {key}
          </div>
        );
      })}
    </div>
  );
}
