import { useEffect, useRef, useState } from 'react';
import type { NumberKeyboardProps } from 'antd-mobile/es/components/number-keyboard';
import PasscodeInput, { type PasscodeInputRef } from 'antd-mobile/es/components/passcode-input';
import Popup from 'antd-mobile/es/components/popup';
import { bem } from '../../utils/bem';
import { aboveAppPopups } from './layers';
import { DELETE_KEY, PasswordKeyboard, type PasswordKey } from './PasswordKeyboard';
import './password-kit.css';

const block = bem('i-passwordkit');

export const PASSWORD_LENGTH = 6;

export interface PasswordKitProps {
  /** With the keypad right below the entry (unless withPopKeyboard); without it the keypad pops up. */
  withKeyboard?: boolean;
  /** With withKeyboard: the keypad in a bottom popup shown while the entry has focus. */
  withPopKeyboard?: boolean;
  /** Called with the six digits once the sixth is entered. */
  onFill?: (text: string) => void;
}

// Given to the passcode entry in place of a keyboard, so it never focuses its own text field (which would
// bring up the system keyboard): the digits come from the keypad below.
function KeypadOutside(_props: NumberKeyboardProps) {
  return null;
}

/** The 6-cell fund-password entry with its digit keypad. */
export function PasswordKit({ withKeyboard = false, withPopKeyboard = false, onFill }: PasswordKitProps) {
  const [text, setText] = useState('');
  const [showKeyboard, setShowKeyboard] = useState(false);
  const entryRef = useRef<PasscodeInputRef>(null);

  useEffect(() => {
    entryRef.current?.focus();
  }, []);

  const pressKey = (key: PasswordKey) => {
    entryRef.current?.focus();
    if (key === DELETE_KEY) {
      setText(text.slice(0, -1));
      return;
    }
    if (key === '' || text.length >= PASSWORD_LENGTH) return;
    const next = text + key;
    setText(next);
    if (next.length === PASSWORD_LENGTH) {
      onFill?.(next);
      entryRef.current?.blur();
    }
  };

  const keypad = <PasswordKeyboard onChange={pressKey} />;
  const inline = withKeyboard && !withPopKeyboard;

  return (
    <div className={block()}>
      <PasscodeInput
        ref={entryRef}
        className={block('input')}
        length={PASSWORD_LENGTH}
        value={text}
        seperated
        caret
        inputMode="numeric"
        keyboard={<KeypadOutside />}
        onFocus={() => setShowKeyboard(true)}
        onBlur={() => setShowKeyboard(false)}
      />
      {inline ? (
        keypad
      ) : (
        // No mask: the page stays usable while the keypad is up, so a tap on one of its buttons acts at once
        // (taking the focus from the entry also puts the keypad away).
        <Popup visible={showKeyboard} className={block('popup')} style={aboveAppPopups} mask={false}>
          {keypad}
        </Popup>
      )}
    </div>
  );
}
