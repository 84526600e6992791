import type { CSSProperties, ReactNode } from 'react';
import Dialog, { type Action, type DialogShowProps } from 'antd-mobile/es/components/dialog';
import { bem } from '../../utils/bem';
import { keepWithPage } from '../page-overlays/page-overlays';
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
  /**
   * The action the dialog belongs to: while a dialog with this key is open, showing it again shows nothing and
   * gives the open one's handle, so a double tap never stacks two dialogs nor sends twice. A dialog of plain
   * texts is keyed by its title and content unless given a key.
   */
  key?: string;
}

export interface DialogHandle {
  close: () => void;
}

// The kit caps its dialogs at 75vw; the box is 3.2rem wide, so the frame has to allow that.
const frameWidth = { '--min-width': '3.2rem', '--max-width': '3.2rem' } as CSSProperties;

function joinClasses(...names: Array<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}

const isText = (node: ReactNode) =>
  node === undefined || typeof node === 'string' || typeof node === 'number';

/** The dialogs on screen by their key. */
const openByKey = new Map<string, DialogHandle>();

function keyOf({ key, title = '提示', content }: DialogOptions): string | undefined {
  if (key !== undefined) return `key:${key}`;
  if (isText(title) && isText(content)) return `text:${String(title)}\n${String(content ?? '')}`;
  return undefined;
}

/**
 * Shows a modal dialog at once and resolves with its handle while it is on screen. A dialog whose key is on
 * screen already is not shown again (see `key`). The dialog closes when its page is left.
 */
export function showDialog(options: DialogOptions = {}): Promise<DialogHandle> {
  const dialogKey = keyOf(options);
  const shown = dialogKey === undefined ? undefined : openByKey.get(dialogKey);
  if (shown) return Promise.resolve(shown);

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
    key: _key,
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
      forget();
      kitOptions.onClose?.();
    },
    // A dialog closed before its frame mounted skips onClose: its key must not stay taken.
    afterClose: () => {
      forget();
      kitOptions.afterClose?.();
    },
  });

  const handle: DialogHandle = { close: gate.close };
  const forgetPage = keepWithPage(gate.close);
  if (dialogKey !== undefined) openByKey.set(dialogKey, handle);
  // Every way of closing (a button, the mask, the handle, leaving the page) passes the kit's onClose or afterClose.
  function forget() {
    forgetPage();
    if (dialogKey !== undefined && openByKey.get(dialogKey) === handle) openByKey.delete(dialogKey);
  }
  return Promise.resolve(handle);
}
