import type { CSSProperties, ReactNode } from 'react';
import type { Action, DialogShowProps } from 'antd-mobile/es/components/dialog';
import { bem } from '../../utils/bem';
import { lazyModule } from '../../utils/lazy-module';
import { keepWithPage } from '../page-overlays/page-overlays';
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
 * The kit's dialog and its motion library, with the body the app draws in it, which the start-up does not need:
 * the first dialog, or an idle moment after the first screen, brings them in.
 */
export const dialogKit = lazyModule(async () => {
  const [kit, body] = await Promise.all([import('antd-mobile/es/components/dialog'), import('./DialogBody')]);
  return { dialog: kit.default, DialogBody: body.DialogBody };
});

type KitDialog = NonNullable<ReturnType<typeof dialogKit.current>>;

/**
 * Shows a modal dialog and resolves with its handle while it is on screen: at once when the kit is in, otherwise
 * as soon as it is (closing the handle or leaving the page before then shows nothing). A dialog whose key is on
 * screen or on its way already is not shown again (see `key`). The dialog closes when its page is left. A kit
 * that cannot be fetched shows nothing and frees the key for another tap.
 */
export function showDialog(options: DialogOptions = {}): Promise<DialogHandle> {
  const dialogKey = keyOf(options);
  const shown = dialogKey === undefined ? undefined : openByKey.get(dialogKey);
  if (shown) return Promise.resolve(shown);

  // Until the dialog is up, closing it only means it never comes.
  let closeDialog = forget;
  const handle: DialogHandle = { close: () => closeDialog() };
  const forgetPage = keepWithPage(handle.close);
  if (dialogKey !== undefined) openByKey.set(dialogKey, handle);
  // Every way of closing (a button, the mask, the handle, leaving the page) passes the kit's onClose or afterClose.
  function forget() {
    closeDialog = () => undefined;
    forgetPage();
    if (dialogKey !== undefined && openByKey.get(dialogKey) === handle) openByKey.delete(dialogKey);
  }
  const open = (kit: KitDialog) => {
    if (closeDialog === forget) closeDialog = mountDialog(kit, options, forget);
    return handle;
  };

  const kit = dialogKit.current();
  if (kit) return Promise.resolve(open(kit));
  return dialogKit.load().then(open, () => {
    forget();
    return handle;
  });
}

/** Puts the dialog on screen; returns what closes it. */
function mountDialog(
  { dialog, DialogBody }: KitDialog,
  options: DialogOptions,
  forget: () => void,
): () => void {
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

  const kitHandle = dialog.show({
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

  return gate.close;
}
