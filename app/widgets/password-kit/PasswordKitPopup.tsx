import { useRef, useState } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { bem } from '../../utils/bem';
import { aboveAppPopups } from './layers';
import { PasswordKit } from './PasswordKit';

const block = bem('i-passwordkit');

export interface PasswordKitPopupProps {
  /** Called once the popup has closed: the six digits, or the empty text when it was dismissed. */
  onClose: (text: string) => void;
}

/** A bottom popup that asks for the six digits of the fund password. */
export function PasswordKitPopup({ onClose }: PasswordKitPopupProps) {
  const [show, setShow] = useState(true);
  const textRef = useRef('');

  const dismiss = () => {
    textRef.current = '';
    setShow(false);
  };
  const fill = (digits: string) => {
    textRef.current = digits;
    setShow(false);
  };

  return (
    <Popup
      visible={show}
      bodyClassName={block('sheet')}
      style={aboveAppPopups}
      destroyOnClose
      onMaskClick={dismiss}
      afterClose={() => onClose(textRef.current)}
    >
      <PasswordKit withKeyboard onFill={fill} />
    </Popup>
  );
}
