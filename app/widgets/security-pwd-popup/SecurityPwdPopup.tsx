import { useEffect, useRef, useState } from 'react';
import type { NumberKeyboardProps } from 'antd-mobile/es/components/number-keyboard';
import PasscodeInput, { type PasscodeInputRef } from 'antd-mobile/es/components/passcode-input';
import Popup from 'antd-mobile/es/components/popup';
import SafeArea from 'antd-mobile/es/components/safe-area';
import { bem } from '../../utils/bem';
import { DELETE_KEY } from '../password-kit/PasswordKeyboard';
import { aboveAppPopups } from '../password-kit/layers';
import '../password-kit/password-kit.css';
import { SecurityPwdKeypad } from './SecurityPwdKeypad';

const block = bem('i-passwordkit');

export interface SecurityPwdPopupProps {
  visible: boolean;
  length?: number;
  /** Runs as soon as the entry holds `length` digits. */
  onSubmit: (text: string) => void;
  /** A tap on the mask. */
  onClose: () => void;
}

// The digits come from the keypad below, never from the system keyboard.
function KeypadOutside(_props: NumberKeyboardProps) {
  return null;
}

/** A six-digit entry in a bottom popup that the page shows and hides (fund password, authenticator code). */
export function SecurityPwdPopup({ visible, length = 6, onSubmit, onClose }: SecurityPwdPopupProps) {
  const [text, setText] = useState('');
  const entryRef = useRef<PasscodeInputRef>(null);

  // Hiding the popup clears the entry, so it always opens empty.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setText('');
  }

  useEffect(() => {
    if (visible) entryRef.current?.focus();
  }, [visible]);

  const pressKey = (value: string) => {
    if (value === DELETE_KEY) {
      setText(text.slice(0, -1));
      return;
    }
    if (text.length >= length) return;
    const next = text + value;
    setText(next);
    if (next.length === length) onSubmit(next);
  };

  return (
    <Popup visible={visible} bodyClassName={block('sheet')} style={aboveAppPopups} onMaskClick={onClose}>
      <div className={block()}>
        <PasscodeInput
          ref={entryRef}
          className={block('input')}
          length={length}
          value={text}
          seperated
          keyboard={<KeypadOutside />}
        />
        <SecurityPwdKeypad onKey={pressKey} />
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}
