import Button from 'antd-mobile/es/components/button';
import { bem } from '../../utils/bem';
import { pressHandlers, type PressEvent } from '../../utils/press-handlers';
import { Icon } from '../icon';
import { HIT_AREA } from '../hit-area';

const block = bem('i-input');

interface PasswordToggleProps {
  shown: boolean;
  onToggle: () => void;
}

/** The eye button of a password field. */
export function PasswordToggle({ shown, onToggle }: PasswordToggleProps) {
  // Taken on press with the default prevented, so the field keeps its focus (and the keyboard stays up).
  const press = (event: PressEvent) => {
    event.preventDefault();
    onToggle();
  };
  return (
    <Button
      fill="none"
      className={`${block('eye')} ${HIT_AREA}`}
      aria-label={shown ? '隐藏密码' : '显示密码'}
      {...pressHandlers(press)}
    >
      <Icon name={shown ? 'psw-show' : 'psw-hide'} />
    </Button>
  );
}
