/*
 * Exercises dialogButtonGate without rendering a dialog: the functions returned by tap and guard
 * are called directly, as a click would, and a mock counts the closings. A promise held open by
 * deferred plays a handler still at work, so another tap can land in the middle. Together the
 * cases cover the gate's two states, busy and closed.
 */
import { dialogButtonGate } from './dialog-button-tap';

/**
 * The promise executor runs synchronously, so resolve is assigned before the return; the "!" tells
 * TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('dialogButtonGate', () => {
  it('runs the handler once for taps that come in the same moment, before the screen updates', async () => {
    const answer = deferred<boolean>();
    const handler = vi.fn(() => answer.promise);
    const close = vi.fn();
    const tap = dialogButtonGate(close).tap(handler);

    const first = tap();
    // The first tap ran synchronously up to its await, so busy is already true and this call
    // returns without reaching the handler.
    void tap();
    expect(handler).toHaveBeenCalledTimes(1);

    answer.resolve(true);
    await first;
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes without a handler', async () => {
    const close = vi.fn();
    await dialogButtonGate(close).tap(undefined)();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a handler that returns nothing', () => undefined],
    ['a handler whose promise resolves true', () => Promise.resolve(true)],
    ['no handler', undefined],
  ])('after %s has closed the dialog, later taps on either button do nothing', async (_case, handler) => {
    const onConfirm = vi.fn(handler);
    const onCancel = vi.fn();
    const close = vi.fn();
    const gate = dialogButtonGate(close);
    // In the row without a handler this passes undefined, so the tap closes the dialog directly
    // and onConfirm stays at 0 calls.
    const confirm = gate.tap(handler && onConfirm);
    const cancel = gate.tap(onCancel);

    await confirm();
    // The dialog is still sliding away: its buttons take taps.
    await confirm();
    await cancel();

    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(handler ? 1 : 0);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('ignores the other button while one handler runs, and takes taps again when it leaves the dialog open', async () => {
    const answer = deferred<boolean>();
    const onConfirm = vi.fn(() => answer.promise);
    const onCancel = vi.fn(() => undefined);
    const close = vi.fn();
    const gate = dialogButtonGate(close);

    const confirming = gate.tap(onConfirm)();
    await gate.tap(onCancel)();
    expect(onCancel).not.toHaveBeenCalled();

    answer.resolve(false);
    // Waiting for the first tap lets its finally block clear busy; without that, the cancel tap
    // below could still be ignored.
    await confirming;
    expect(close).not.toHaveBeenCalled();
    await gate.tap(onCancel)();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed from outside (its handle, its mask) takes no more taps', async () => {
    const onConfirm = vi.fn();
    const close = vi.fn();
    const gate = dialogButtonGate(close);
    gate.close();
    gate.close();
    await gate.tap(onConfirm)();
    expect(close).toHaveBeenCalledTimes(1);

    const masked = dialogButtonGate(close);
    // Unlike close, this only sets the closed state and does not call closeDialog, yet tap and
    // guard both refuse afterwards.
    masked.markClosed();
    await masked.tap(onConfirm)();
    await masked.guard(onConfirm)!();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("runs a caller's own action alone, even when it throws, and leaves closing to the caller", async () => {
    const answer = deferred<void>();
    const onClick = vi.fn(() => answer.promise);
    const close = vi.fn();
    const gate = dialogButtonGate(close);
    const click = gate.guard(onClick)!;

    const first = click();
    await click();
    expect(onClick).toHaveBeenCalledTimes(1);
    answer.resolve();
    await first;

    const failing = gate.guard(() => {
      throw new Error('broken');
    })!;
    // tap swallows a handler's error, but guard passes it on to its caller. Its finally block
    // still clears busy, so the next click runs and the count goes from 1 to 2.
    await expect(failing()).rejects.toThrow('broken');
    await click();
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    expect(gate.guard(undefined)).toBeUndefined();
  });
});
