import type { CSSProperties, ReactNode } from 'react';
import Dialog, { type Action, type DialogShowProps } from 'antd-mobile/es/components/dialog';
import { bem } from '../../utils/bem';
import { DialogBody } from './DialogBody';
import { dialogButtonGate, type DialogButtonHandler } from './dialog-button-tap';
import './dialog.css';

const block = bem('i-dialog');

export type DialogTheme = 'normal' | 'warning';

export interface DialogOptions extends Omit<DialogShowProps, 'title' | 'content' | 'actions'> {
  /** The title line; an empty text hides it. */
  title?: ReactNode;
  /** "warning" puts a warning icon above the title. */
  theme?: DialogTheme;
  content?: ReactNode;
  confirmText?: ReactNode;
  /** The cancel button exists only when this is given and not empty. */
  cancelText?: ReactNode;
  onConfirm?: DialogButtonHandler;
  onCancel?: DialogButtonHandler;
  confirmTextColor?: string;
  cancelTextColor?: string;
  /** Extra class of the dialog box. */
  className?: string;
  /** Rows of buttons that replace the confirm and cancel row whole. */
  actions?: DialogShowProps['actions'];
}

export interface DialogHandle {
  close: () => void;
}

// The kit caps its dialogs at 75vw; the box is 3.2rem wide, so the frame has to allow that.
const frameWidth = { '--min-width': '3.2rem', '--max-width': '3.2rem' } as CSSProperties;

function joinClasses(...names: Array<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** Shows a modal dialog at once and resolves with its handle while it is on screen. */
export function showDialog(options: DialogOptions = {}): Promise<DialogHandle> {
  const {
    title = '提示',
    theme = 'normal',
    content,
    confirmText = '确认',
    cancelText,
    onConfirm,
    onCancel,
    confirmTextColor,
    cancelTextColor,
    className,
    actions,
    bodyClassName,
    maskClassName,
    style,
    ...kitOptions
  } = options;

  // Taps and the handle come only after Dialog.show has returned, so kitHandle is set by then.
  const gate = dialogButtonGate(() => kitHandle.close());
  const guarded = (action: Action): Action => ({ ...action, onClick: gate.guard(action.onClick) });

  const buttonRow: Action[] = [
    {
      key: 'confirm',
      text: confirmText,
      className: block('button', ['confirm']),
      style: confirmTextColor ? { color: confirmTextColor } : undefined,
      onClick: gate.tap(onConfirm),
    },
  ];
  if (cancelText !== undefined && cancelText !== null && cancelText !== '') {
    buttonRow.push({
      key: 'cancel',
      text: cancelText,
      className: block('button', ['cancel']),
      style: cancelTextColor ? { color: cancelTextColor } : undefined,
      onClick: gate.tap(onCancel),
    });
  }

  const kitHandle = Dialog.show({
    ...kitOptions,
    style: { ...frameWidth, ...style },
    bodyClassName: joinClasses(block([theme]), className, bodyClassName),
    maskClassName: joinClasses(block('mask'), maskClassName),
    content: <DialogBody warning={theme === 'warning'} title={title} content={content} />,
    actions: actions
      ? actions.map((row) => (Array.isArray(row) ? row.map(guarded) : guarded(row)))
      : [buttonRow],
    // A mask tap closes the dialog past the gate: its buttons take no taps while it slides away.
    onClose: () => {
      gate.markClosed();
      kitOptions.onClose?.();
    },
  });

  const handle: DialogHandle = { close: gate.close };
  return Promise.resolve(handle);
}
