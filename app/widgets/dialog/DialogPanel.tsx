import type { ReactNode } from 'react';
import Button from 'antd-mobile/es/components/button';
import { bem } from '../../utils/bem';
import { DialogBody } from './DialogBody';
import './dialog.css';

const block = bem('i-dialog');

export interface DialogPanelProps {
  /** Without a title there is no title line. */
  title?: ReactNode;
  content?: ReactNode;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The cancel button exists only when this is given. */
  cancelText?: ReactNode;
  confirmText?: ReactNode;
  confirmTextColor?: string;
  cancelTextColor?: string;
  disabledConfirmButton?: boolean;
  disabledCancelButton?: boolean;
}

/**
 * The dialog drawn as a plain panel for the popup host. It never closes itself: its buttons only call
 * their handlers, and the opener closes the popup.
 */
export function DialogPanel({
  title,
  content,
  onConfirm,
  onCancel,
  cancelText,
  confirmText = '确认',
  confirmTextColor,
  cancelTextColor,
  disabledConfirmButton = false,
  disabledCancelButton = false,
}: DialogPanelProps) {
  const hasCancel = cancelText !== undefined && cancelText !== null && cancelText !== '';
  return (
    <div className={block()}>
      <DialogBody title={title} content={content} />
      <div className={block('footer')}>
        <Button
          className={block('button', ['confirm'])}
          style={confirmTextColor ? { color: confirmTextColor } : undefined}
          fill="none"
          shape="rectangular"
          block
          disabled={disabledConfirmButton}
          onClick={() => onConfirm?.()}
        >
          {confirmText}
        </Button>
        {hasCancel && (
          <Button
            className={block('button', ['cancel'])}
            style={cancelTextColor ? { color: cancelTextColor } : undefined}
            fill="none"
            shape="rectangular"
            block
            disabled={disabledCancelButton}
            onClick={() => onCancel?.()}
          >
            {cancelText}
          </Button>
        )}
      </div>
    </div>
  );
}
