/*
 * Drives showDialog against the real kit and checks what lands on screen, when a button may close
 * the dialog, and when a second call gets the first one's handle. Tests that need a finished
 * dialog go through openDialog, which waits out the opening animation, and end in expectClosed or
 * expectStillOpen. Tests about stacking call showDialog directly, because several calls have to
 * land in one moment. The last group replaces dialogKit's current and load, so that the calls meet
 * a kit that is still loading or fails to load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from 'antd-mobile/es/components/dialog';
import { closeOverlaysLeftBehind } from '../page-overlays/page-overlays';
import { dialogKit, showDialog, type DialogHandle, type DialogOptions } from './show-dialog';
import { settle } from '../../test-utils/settle';

/**
 * Passes its own afterShow after the spread, so one given in the options is overridden. The dialog
 * is looked up by role without a name, so this fails when two are on screen.
 */
async function openDialog(options: DialogOptions) {
  let handle: DialogHandle | undefined;
  const afterShow = vi.fn();
  await act(async () => {
    handle = await showDialog({ ...options, afterShow });
  });
  // The kit takes taps only once its opening animation has ended, as a user would see it.
  await waitFor(() => expect(afterShow).toHaveBeenCalled());
  return { dialog: screen.getByRole('dialog'), handle: handle!, user: userEvent.setup() };
}

/**
 * Names come in document order, which lets the tests check the position of the buttons as well as
 * their texts.
 */
function buttonNames(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

async function expectClosed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * Waits before looking: a dialog that is about to close is still in the document right after the
 * tap, so an immediate check would pass for it too.
 */
async function expectStillOpen() {
  await settle();
  expect(screen.getByRole('dialog')).toBeInTheDocument();
}

/**
 * A promise the test settles by hand, to hold a handler or a fetch in its running state. The
 * executor runs inside the Promise constructor, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('showDialog: what it shows', () => {
  // Title and button text come from the defaults in mountDialog, as only content is given. No
  // cancelText means no cancel button.
  it('shows the title "提示", the content and one "确认" button that closes it', async () => {
    const { dialog, user } = await openDialog({ content: '余额不足' });

    expect(within(dialog).getByText('提示')).toBeVisible();
    expect(within(dialog).getByText('余额不足')).toBeVisible();
    expect(buttonNames(dialog)).toEqual(['确认']);

    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await expectClosed();
  });

  // An empty title is not undefined, so the default "提示" does not step in. Confirm is first in the
  // button row and cancel is pushed after it, hence the order.
  it('hides the title line for an empty title and puts cancel to the right of confirm', async () => {
    const { dialog } = await openDialog({ title: '', content: '确定取消订单吗？', cancelText: '取消' });

    expect(within(dialog).queryByText('提示')).not.toBeInTheDocument();
    expect(dialog.querySelector('.i-dialog__title')).toBeNull();
    expect(buttonNames(dialog)).toEqual(['确认', '取消']);
  });

  it('shows the warning icon above the title for the warning theme', async () => {
    const { dialog } = await openDialog({ theme: 'warning', title: '风险提示', content: '请核对收款信息' });

    const icon = within(dialog).getByRole('img', { name: '警告' });
    const title = within(dialog).getByText('风险提示');
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with `&`; it
    // is set when the title comes after the icon.
    expect(icon.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows no icon for the normal theme', async () => {
    const { dialog } = await openDialog({ title: '风险提示' });
    expect(within(dialog).queryByRole('img')).not.toBeInTheDocument();
  });

  // Each inner array is one row of buttons. Given actions take the place of the built-in row, so
  // confirmText, cancelText and onConfirm have no effect here.
  it('shows only the given action rows, leaving out confirm and cancel', async () => {
    const onBind = vi.fn();
    const onConfirm = vi.fn();
    const { dialog, user } = await openDialog({
      content: '请先绑定资金密码',
      confirmText: '好的',
      cancelText: '取消',
      onConfirm,
      actions: [[{ key: 'bind', text: '去绑定', onClick: onBind }], [{ key: 'later', text: '稍后' }]],
    });

    expect(buttonNames(dialog)).toEqual(['去绑定', '稍后']);
    await user.click(within(dialog).getByRole('button', { name: '去绑定' }));
    expect(onBind).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes through the handle it resolves with', async () => {
    const { handle } = await openDialog({ content: '处理中' });
    act(() => handle.close());
    await expectClosed();
  });
});

describe('showDialog: button handlers', () => {
  // A handler that returns undefined directly closes the dialog, while a promise that resolves to
  // undefined keeps it open (see the next table). A promise has to resolve to something truthy to
  // close.
  it.each([
    ['returns nothing', () => undefined],
    ['resolves true', () => Promise.resolve(true)],
    ['resolves a truthy value', () => Promise.resolve('ok')],
  ])('closes when onConfirm %s', async (_case, onConfirm) => {
    const { dialog, user } = await openDialog({ content: '确认提交？', onConfirm });
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await expectClosed();
  });

  // A failure counts as "not done": a rejection or a throw leaves the dialog up, so the user can
  // tap again.
  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['resolves nothing', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('network'))],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('stays open when onConfirm %s', async (_case, onConfirm) => {
    const { dialog, user } = await openDialog({ content: '确认提交？', onConfirm });
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await expectStillOpen();
  });

  it('runs onCancel from the cancel button and keeps the dialog open while it resolves false', async () => {
    const onCancel = vi.fn(() => Promise.resolve(false));
    const onConfirm = vi.fn();
    const { dialog, user } = await openDialog({ cancelText: '取消', onCancel, onConfirm });

    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await expectStillOpen();
  });

  it('ignores taps while the handler runs and takes them again once it settles', async () => {
    const attempts = [deferred<boolean>(), deferred<boolean>()];
    // The mock records a call before it runs this body, so the first call sees length 1 and takes
    // attempts[0], the second takes attempts[1]. A third call would find no entry and throw.
    const onConfirm = vi.fn(() => attempts[onConfirm.mock.calls.length - 1].promise);
    const { dialog, user } = await openDialog({ content: '确认放行？', onConfirm });
    const confirm = within(dialog).getByRole('button', { name: '确认' });

    await user.click(confirm);
    await user.click(confirm);
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Resolving false ends the first run without closing, so the next tap has to reach the handler
    // again.
    await act(async () => attempts[0].resolve(false));
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);

    await act(async () => attempts[1].resolve(true));
    await expectClosed();
  });

  // Both buttons share the one gate that mountDialog makes per dialog, so a confirm that closes
  // also blocks cancel. Here onConfirm returns undefined, which closes on the first tap.
  it('taps that land together after a closing tap run nothing more, on either button', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { dialog } = await openDialog({ cancelText: '取消登录', onConfirm, onCancel });
    const confirm = within(dialog).getByRole('button', { name: '确认' });
    const cancel = within(dialog).getByRole('button', { name: '取消登录' });

    // All three before the screen updates: the kit has not yet shut its buttons off.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      fireEvent.click(cancel);
    });

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await expectClosed();
  });

  // A caller's action goes through gate.guard, not gate.tap: its promise resolves to nothing, yet
  // the dialog stays and the button works again. The action is given without an inner array, which
  // makes it a row by itself.
  it("runs a caller's own action once while its promise runs", async () => {
    const answer = deferred<void>();
    const onClick = vi.fn(() => answer.promise);
    const { dialog, user } = await openDialog({ actions: [{ key: 'release', text: '放行', onClick }] });
    const release = within(dialog).getByRole('button', { name: '放行' });

    act(() => {
      fireEvent.click(release);
      fireEvent.click(release);
    });
    expect(onClick).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve());
    await user.click(within(dialog).getByRole('button', { name: '放行' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe('showDialog: one dialog per action', () => {
  // The content is an element, so keyOf cannot build a key from the texts: without `key` such a
  // dialog has none and is never matched with another.
  const confirmDialog = (key?: string) => ({
    key,
    title: '是否开始交易',
    cancelText: '取消',
    content: <p>开始交易后可在“订单”中完成后续操作</p>,
  });

  // The last case mixes a written-out "提示" with the default one: both give the key
  // "text:提示\n订单状态已变更", so all three calls count as the same dialog.
  it.each([
    ['two calls with one key', [confirmDialog('start'), confirmDialog('start')]],
    ['three calls with one key', [confirmDialog('start'), confirmDialog('start'), confirmDialog('start')]],
    ['two dialogs of the same plain texts', [{ content: '余额不足' }, { content: '余额不足' }]],
    [
      'three dialogs of the same plain texts',
      [
        { title: '提示', content: '订单状态已变更' },
        { content: '订单状态已变更' },
        { content: '订单状态已变更' },
      ],
    ],
  ])('%s in one moment show one dialog and give its handle', async (_case, calls) => {
    let handles: DialogHandle[] = [];
    await act(async () => {
      // `map` runs the calls one after another before anything is awaited. It works because
      // showDialog enters its handle in openByKey before it returns, so the second call already
      // finds it.
      handles = await Promise.all(calls.map((options) => showDialog(options)));
    });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A Set compares objects by identity, so size 1 means every caller holds the very same handle.
    expect(new Set(handles).size).toBe(1);

    act(() => handles[0]!.close());
    await expectClosed();
  });

  // The keys "key:start" and "key:not-received" differ, as do the text keys. The keyless element
  // dialogs skip the lookup altogether, even with equal content.
  it.each([
    ['different keys', [confirmDialog('start'), confirmDialog('not-received')]],
    ['different texts', [{ content: '余额不足' }, { content: '订单状态已变更' }]],
    ['contents that are elements, without a key', [confirmDialog(), confirmDialog()]],
  ])('%s still show a dialog each', async (_case, calls) => {
    await act(async () => {
      await Promise.all(calls.map((options) => showDialog(options)));
    });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });

  // Closing by the cancel button, here without an onCancel, passes the kit's onClose, which
  // removes the key from openByKey. If it stayed there, the second call would return the old
  // handle and show nothing.
  it('shows the keyed dialog again once the first has closed', async () => {
    const { dialog, user } = await openDialog(confirmDialog('start'));
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await expectClosed();

    await openDialog(confirmDialog('start'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // Depends on the kit being in already: only then does showDialog call the kit's show before it
  // returns, giving Dialog.clear something to close. The key is then freed by afterClose, since
  // onClose is skipped.
  it('frees the key of a dialog cleared before it was drawn', async () => {
    // Cleared in the same moment it was shown, before its frame mounted.
    act(() => {
      void showDialog(confirmDialog('start'));
      Dialog.clear();
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    await openDialog(confirmDialog('start'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // Unlike the taps grouped in one act above, each click here is its own act, so React updates in
  // between and the later taps meet a dialog that is already closing.
  it('a double tap on confirm of the one dialog runs its handler once', async () => {
    const onConfirm = vi.fn(() => undefined);
    const { dialog } = await openDialog({ ...confirmDialog('start'), onConfirm });
    const confirm = within(dialog).getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await expectClosed();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('showDialog before the kit is in', () => {
  type Kit = NonNullable<ReturnType<typeof dialogKit.current>>;

  /** The kit's code on its way: it arrives when the test says, or its fetch fails. */
  function kitOnItsWay() {
    // Read before the spy goes in, since afterwards `current` answers undefined. With that answer
    // showDialog takes its `load` path, which stays pending until the test resolves it.
    const loaded = dialogKit.current()!;
    const fetch = deferred<Kit>();
    const current = vi.spyOn(dialogKit, 'current').mockReturnValue(undefined);
    const load = vi.spyOn(dialogKit, 'load').mockReturnValue(fetch.promise);
    return {
      load,
      // `current` is switched over before the fetch resolves, so a showDialog called from then on
      // finds the kit in and opens at once.
      arrive: async () => {
        current.mockReturnValue(loaded);
        await act(async () => fetch.resolve(loaded));
        await settle();
      },
    };
  }

  // The first call stores its handle while it waits, so the second returns that handle without
  // asking for the kit again: one load, one dialog.
  it('shows the dialog once the kit arrives, and taps in between on the same action give no second one', async () => {
    const kit = kitOnItsWay();
    const first = showDialog({ key: 'start', content: '是否开始交易' });
    const second = showDialog({ key: 'start', content: '是否开始交易' });
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await kit.arrive();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(await first).toBe(await second);
    expect(kit.load).toHaveBeenCalledTimes(1);
  });

  // Closing early runs `forget`, which frees the key and replaces closeDialog. When the kit
  // arrives, `open` sees that closeDialog is no longer `forget`, skips mounting and still resolves
  // with the handle.
  it.each([
    ['its handle is closed', (handle: DialogHandle) => handle.close()],
    ['its page is left', () => closeOverlaysLeftBehind('/another-page')],
  ])('shows nothing when %s before the kit arrives, and frees its key', async (_case, leave) => {
    const kit = kitOnItsWay();
    let handle: DialogHandle | undefined;
    // Not awaited, because this promise stays pending until the kit arrives; awaiting it here
    // would hang the test.
    void showDialog({ key: 'start', content: '是否开始交易' }).then((shown) => (handle = shown));
    // The handle of a dialog on its way is the one the caller gets once the kit is in.
    const early = showDialog({ key: 'start', content: '是否开始交易' });
    await settle();
    leave((await early)!);

    await kit.arrive();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(handle).toBe(await early);

    await openDialog({ key: 'start', content: '是否开始交易' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // A failed load resolves rather than rejects, so callers need no catch. It also runs `forget`,
  // which frees the key for the next tap.
  it('resolves a handle and shows nothing when the kit cannot be fetched; the next tap tries again', async () => {
    const kit = kitOnItsWay();
    const onConfirm = vi.fn();
    // Only the first load fails: once this value is used up, the mock falls back to the pending
    // fetch that `arrive` resolves.
    kit.load.mockReturnValueOnce(Promise.reject(new Error('chunk fetch failed')));
    const handle = await showDialog({ key: 'start', content: '是否开始交易', onConfirm });
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const again = showDialog({ key: 'start', content: '是否开始交易' });
    await kit.arrive();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A new handle proves that the failed call's entry was removed from openByKey and not handed
    // out again.
    expect(await again).not.toBe(handle);
    // The failed one's handle closes nothing, not the dialog that came after it.
    act(() => handle.close());
    await expectStillOpen();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
