/** A dialog button's handler; a promise keeps the dialog open until it settles to a true value. */
export type DialogButtonHandler = () => void | Promise<unknown>;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** What one dialog's buttons share, so that the dialog as a whole acts once per decision. */
export interface DialogButtonGate {
  /** The tap handler of a confirm or cancel button (see `dialogButtonGate`). */
  tap(handler: DialogButtonHandler | undefined): () => Promise<void>;
  /** A caller's own action button: its click runs alone, and never once the dialog is closing. */
  guard(onClick: (() => void | Promise<void>) | undefined): (() => Promise<void>) | undefined;
  /** Closes the dialog; every tap after this does nothing. */
  close(): void;
  /** Records that the dialog was closed another way (its mask, for instance). */
  markClosed(): void;
}

/**
 * The taps of one dialog's buttons. Without a handler a tap closes the dialog; a handler that returns a plain
 * value closes it; a promise closes it only when it resolves truthy, and a rejected one leaves it open for
 * another try. While any handler of the dialog runs, taps on every button are ignored, and once the dialog is
 * closing (its buttons stay on screen while it slides away) no tap acts at all: a quick double tap, or taps on
 * two buttons at once, decide one thing only.
 */
export function dialogButtonGate(closeDialog: () => void): DialogButtonGate {
  let busy = false;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    closeDialog();
  };

  const tap = (handler: DialogButtonHandler | undefined) => async () => {
    if (busy || closed) return;
    if (!handler) {
      close();
      return;
    }
    busy = true;
    try {
      const result = handler();
      if (!isPromiseLike(result) || (await result)) close();
    } catch {
      // A handler that throws or rejects leaves the dialog open for another try.
    } finally {
      busy = false;
    }
  };

  const guard = (onClick: (() => void | Promise<void>) | undefined) => {
    if (!onClick) return undefined;
    return async () => {
      if (busy || closed) return;
      busy = true;
      try {
        await onClick();
      } finally {
        busy = false;
      }
    };
  };

  return {
    tap,
    guard,
    close,
    markClosed: () => {
      closed = true;
    },
  };
}
