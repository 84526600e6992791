/*
 * Covers what happens to toasts asked for while the toast kit is still being fetched, and the lazy
 * loader beneath them. The Toast tests replace toastKit's current and load with a promise the test
 * settles itself, so a toast can be asked for, closed or cleared before the kit arrives. The
 * lazyModule test uses a plain fetch function and counts its calls.
 */
import { act, screen } from '@testing-library/react';
import { settle } from '../test-utils/settle';
import { lazyModule } from './lazy-module';
import { Toast, toastKit } from './toast';

type Kit = NonNullable<ReturnType<typeof toastKit.current>>;

/** The kit's toast on its way: it arrives, or its fetch fails, when the test says. */
function kitOnItsWay() {
  // The real kit is taken before the spy below hides it, so it must already be loaded when this
  // runs.
  const loaded = toastKit.current()!;
  let arrive!: (kit: Kit) => void;
  let fail!: (error: Error) => void;
  const fetch = new Promise<Kit>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  const current = vi.spyOn(toastKit, 'current').mockReturnValue(undefined);
  vi.spyOn(toastKit, 'load').mockReturnValue(fetch);
  return {
    arrive: async () => {
      // From here on Toast finds the kit at once; resolving the promise then runs the callbacks of
      // the toasts that were waiting.
      current.mockReturnValue(loaded);
      await act(async () => arrive(loaded));
      await settle();
    },
    fail: async () => {
      await act(async () => fail(new Error('chunk fetch failed')));
      await settle();
    },
  };
}

describe('Toast before the kit is in', () => {
  // Each case asks before the kit is in. Waiting toasts are shown in the order they were asked
  // for, so the later of two replaces the earlier.
  it.each([
    ['one toast', () => void Toast.show('复制成功'), ['复制成功']],
    [
      'two toasts in a row: the later one',
      () => [Toast.show('发送中'), Toast.show({ content: '已发送' })],
      ['已发送'],
    ],
    [
      'a toast closed by its handle: none',
      () => Toast.show({ icon: 'loading', content: '注册中', duration: 0 }).close(),
      [],
    ],
    [
      'a toast cleared before the kit came: none',
      () => {
        Toast.show({ icon: 'loading', content: '注册中', duration: 0 });
        Toast.clear();
      },
      [],
    ],
    [
      'a toast asked for after a clear: that one',
      () => {
        Toast.show({ icon: 'loading', content: '注册中', duration: 0 });
        // The first toast noted the clear count before this call and no longer matches it
        // afterwards, so it is dropped. The next one notes the new count and is shown.
        Toast.clear();
        Toast.show('注册成功');
      },
      ['注册成功'],
    ],
  ])('%s shows once the kit arrives', async (_case, ask, expected) => {
    const kit = kitOnItsWay();
    ask();
    await settle();
    expect(document.querySelector('.adm-toast-main')).toBeNull();

    await kit.arrive();
    const shown = [...document.querySelectorAll('.adm-toast-main')].map((toast) => toast.textContent);
    expect(shown).toEqual(expected);
  });

  it('shows nothing and throws nothing when the kit cannot be fetched', async () => {
    const kit = kitOnItsWay();
    const handle = Toast.show('登录已过期');
    await kit.fail();
    expect(screen.queryByText('登录已过期')).not.toBeInTheDocument();
    // The handle given out while waiting has no kit toast behind it after a failed fetch, so close
    // must cope with that.
    expect(() => handle.close()).not.toThrow();
  });
});

describe('lazyModule', () => {
  it('fetches once, gives the module once it is in, and fetches again after a failed fetch', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    fetch.mockResolvedValue('kit');
    const kit = lazyModule(fetch);

    await expect(kit.load()).rejects.toThrow('offline');
    expect(kit.current()).toBeUndefined();

    const [first, second] = await Promise.all([kit.load(), kit.load()]);
    expect([first, second, kit.current()]).toEqual(['kit', 'kit', 'kit']);
    await kit.load();
    // One call is the failed fetch and one is shared by the two parallel loads; the last load
    // finds the module in and adds none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
