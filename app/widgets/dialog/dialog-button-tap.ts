/** A dialog button's handler; a promise keeps the dialog open until it settles to a true value. */
export type DialogButtonHandler = () => void | Promise<unknown>;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The tap handler of one dialog button: without a handler it closes the dialog; a handler that returns a
 * plain value closes it; a promise closes it only when it resolves truthy. Taps that come while the
 * handler's promise runs are ignored, so a quick double tap cannot submit the same action twice.
 */
export function dialogButtonTap(
  handler: DialogButtonHandler | undefined,
  close: () => void,
): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    if (!handler) {
      close();
      return;
    }
    running = true;
    try {
      const result = handler();
      if (!isPromiseLike(result) || (await result)) close();
    } catch {
      // A handler that throws or rejects leaves the dialog open for another try.
    } finally {
      running = false;
    }
  };
}
