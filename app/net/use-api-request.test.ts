/*
 * Exercises `useApiRequest` inside a rendered hook: how replies become `data` or `error`, when
 * polling asks again, and which overtaken replies are dropped. `controlledFetcher` holds each
 * call's promise open, so a test decides when and in what order replies land, while fake timers
 * and `advance` decide how much time passes between them. `setHidden` fakes the page's visibility
 * for the polling cases. State changes go through `act`, so `result.current` is up to date when it
 * is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from './envelope';
import { ApiRequestError, isLoadException, useApiRequest, type ApiRequestOptions } from './use-api-request';

const ok = <T>(data: T): ApiResult<T> => ({ ok: true, status: 200, data, msg: 'ok', code: 200 });

/** A fetcher whose replies the test hands out one by one, in any order. */
function controlledFetcher<T>() {
  // Entries stand in call order: `pending[0]` answers the first call of the fetcher, `pending[1]`
  // the second, whatever order the test replies in.
  const pending: Array<{ params: unknown[]; reply: (result: ApiResult<T>) => Promise<void> }> = [];
  const fetcher = vi.fn(
    (...params: unknown[]) =>
      new Promise<ApiResult<T>>((resolve) => {
        pending.push({
          params,
          reply: async (result) => {
            // Resolving inside an async `act` lets the hook's promise chain and the state updates
            // it causes finish before `reply` returns, so a test can assert on the next line.
            await act(async () => {
              resolve(result);
              await Promise.resolve();
            });
          },
        });
      }),
  );
  return { fetcher, pending };
}

/**
 * Overrides the getter on the document itself and then fires the event, because code that waits
 * for the page to come back listens for the event and then reads the state. `configurable` lets
 * later calls redefine the property.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
}

async function advance(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers, so a poll whose timer fires
    // gets to make its call. `advance(0)` therefore just flushes replies that are already settled.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The override stays on the shared document after a test, so it is set back to visible;
  // otherwise a test that ended hidden would stop the polling of the next one.
  setHidden(false);
});

describe('useApiRequest answers', () => {
  // Three kinds of failure must end in the same shape. `toMatchObject` compares just the fields
  // listed, so `code` and `status` are named where the answer carries them.
  it.each<[string, () => Promise<ApiResult<string>>, { msg: string; code?: number; status?: number }]>([
    [
      'a failed envelope',
      async () => ({ ok: false, status: 200, msg: '余额不足', code: 500 }),
      { msg: '余额不足', code: 500, status: 200 },
    ],
    [
      'nothing answering',
      async () => ({ ok: false, msg: '应用错误,请稍后再试' }),
      { msg: '应用错误,请稍后再试' },
    ],
    [
      'a fetcher that throws',
      async () => {
        throw new Error('draw failed');
      },
      { msg: 'draw failed' },
    ],
  ])('gives %s as an error value and no data', async (_name, fetcher, expected) => {
    const onError = vi.fn();
    const { result } = renderHook(() => useApiRequest(fetcher, { onError }));
    await advance(0);

    expect(result.current.loading).toBe(false);
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeInstanceOf(ApiRequestError);
    expect(result.current.error).toMatchObject(expected);
    // The load started by mounting has no params, hence the empty array as second argument.
    expect(onError).toHaveBeenCalledWith(result.current.error, []);
  });

  it('gives an ok answer as data, clears the last error and hands the params on', async () => {
    const { fetcher, pending } = controlledFetcher<string>();
    const onSuccess = vi.fn();
    const { result } = renderHook(() =>
      useApiRequest((id: number) => fetcher(id), { manual: true, onSuccess }),
    );

    act(() => result.current.run(1));
    await pending[0]!.reply({ ok: false, msg: '失败', code: 500 });
    // The failure is set up first so that the next success has an error to clear.
    expect(result.current.error?.msg).toBe('失败');

    act(() => result.current.run(2));
    expect(result.current.loading).toBe(true);
    await pending[1]!.reply(ok('second'));
    expect(result.current).toMatchObject({ data: 'second', error: undefined, loading: false, params: [2] });
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('second', [2]);
  });

  it('does not log an expected failure when the page gave no onError', async () => {
    // `useRequest` logs a rejected `run` when it has no `onError`. The hook passes its own wrapper
    // even if the page gave none, and this spy would catch the log if that wrapper were left out.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() =>
      useApiRequest(async () => ({ ok: false, msg: '失败' }) as ApiResult<string>, { manual: true }),
    );
    act(() => result.current.run());
    await advance(0);
    expect(result.current.error?.msg).toBe('失败');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('useApiRequest polling', () => {
  function renderPolling(options: ApiRequestOptions<string, []> = {}) {
    // Not manual, so mounting makes the first ask and `pending[0]` exists as soon as this returns.
    // `options` is spread last and can override the interval.
    const { fetcher, pending } = controlledFetcher<string>();
    const hook = renderHook(() => useApiRequest(() => fetcher(), { pollingInterval: 5000, ...options }));
    return { fetcher, pending, ...hook };
  }

  it('asks again one interval after each reply, failed ones included', async () => {
    const { fetcher, pending } = renderPolling();
    expect(fetcher).toHaveBeenCalledTimes(1);

    // A slow reply pushes the next check back: the interval counts from the reply.
    await advance(3000);
    // The reply lands at 3000 ms, so the next ask is due at 8000 ms: at 7999 there is still one
    // call, and the last millisecond brings the second.
    await pending[0]!.reply(ok('a'));
    await advance(4999);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetcher).toHaveBeenCalledTimes(2);

    await pending[1]!.reply({ ok: false, msg: '失败' });
    await advance(5000);
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['stops while the page is hidden and starts again when it is shown', undefined, 1],
    ['keeps asking while hidden when pollingWhenHidden is set', true, 3],
  ])('%s', async (_name, pollingWhenHidden, callsWhileHidden) => {
    const { fetcher, pending } = renderPolling({ pollingWhenHidden });
    await pending[0]!.reply(ok('a'));
    setHidden(true);

    // Two intervals pass while hidden. With `pollingWhenHidden` each brings an ask, making three
    // with the first; without it the count stays at one.
    for (let round = 1; round < 3; round += 1) {
      await advance(5000);
      // When polling has stopped there is no entry for this round, so the optional call does
      // nothing.
      await pending[round]?.reply(ok('again'));
    }
    expect(fetcher).toHaveBeenCalledTimes(callsWhileHidden);

    const before = fetcher.mock.calls.length;
    act(() => setHidden(false));
    if (pollingWhenHidden) return;
    // Showing the page asks at once, without waiting for another interval.
    expect(fetcher).toHaveBeenCalledTimes(before + 1);
  });

  it('stops on cancel and when the page goes away, and drops the reply that was in flight', async () => {
    const onSuccess = vi.fn();
    const { fetcher, pending, result, unmount } = renderPolling({ onSuccess });
    await pending[0]!.reply(ok('a'));
    act(() => result.current.cancel());
    await advance(20000);
    expect(fetcher).toHaveBeenCalledTimes(1);

    act(() => result.current.run());
    expect(fetcher).toHaveBeenCalledTimes(2);
    unmount();
    // This reply arrives after the unmount: it must neither reach `onSuccess`, which keeps its
    // single call for "a", nor start a new interval.
    await pending[1]!.reply(ok('late'));
    await advance(20000);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('a', []);
  });
});

describe('useApiRequest overtaken replies', () => {
  it('drops a reply that a later load overtook, whichever arrives first', async () => {
    const { fetcher, pending } = controlledFetcher<string>();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { result } = renderHook(() =>
      useApiRequest((query: string) => fetcher(query), { manual: true, onSuccess, onError }),
    );

    act(() => result.current.run('old'));
    act(() => result.current.run('new'));
    await pending[1]!.reply(ok('new'));
    // The overtaken load fails after the newer one succeeded; it must not replace the data, set an
    // error or call `onError`.
    await pending[0]!.reply({ ok: false, msg: '旧的失败' });
    expect(result.current).toMatchObject({ data: 'new', error: undefined, params: ['new'] });

    act(() => result.current.run('older'));
    act(() => result.current.run('newer'));
    // The opposite order: the overtaken reply comes first, so the old data stays and loading goes
    // on until the newer load answers.
    await pending[2]!.reply(ok('older'));
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(true);
    await pending[3]!.reply(ok('newer'));

    expect(result.current.data).toBe('newer');
    expect(onSuccess.mock.calls).toEqual([
      ['new', ['new']],
      ['newer', ['newer']],
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reloads when its refresh deps change and drops the answer for the old ones', async () => {
    const { fetcher, pending } = controlledFetcher<string>();
    const { result, rerender } = renderHook(
      ({ id }) => useApiRequest(() => fetcher(id), { refreshDeps: [id] }),
      {
        initialProps: { id: 'a' },
      },
    );
    rerender({ id: 'b' });
    // The changed dep starts a second load while the first is still open, and that load uses the
    // fetcher of the latest render, hence "b".
    expect(fetcher.mock.calls).toEqual([['a'], ['b']]);
    await pending[1]!.reply(ok('for b'));
    await pending[0]!.reply(ok('for a'));
    expect(result.current.data).toBe('for b');
  });
});

describe('isLoadException', () => {
  // The flag is whether something threw. A reply that is not ok gives an `ApiRequestError` without
  // a cause; a throwing fetcher gives one with a cause; a throwing `onSuccess` reaches `onError`
  // as the plain error it threw.
  it.each<[string, () => Promise<ApiResult<number>>, ApiRequestOptions<number, []>['onSuccess'], boolean]>([
    [
      'a reply that is not ok',
      async () => ({ ok: false, status: 200, msg: '订单不存在', code: 500 }),
      undefined,
      false,
    ],
    ['a transport failure', async () => ({ ok: false, msg: '应用错误,请稍后再试' }), undefined, false],
    [
      'a fetcher that throws',
      async () => {
        throw new TypeError('cannot read status');
      },
      undefined,
      true,
    ],
    [
      'a success handler that throws',
      async () => ok(1),
      () => {
        throw new Error('bad reply');
      },
      true,
    ],
  ])('tells %s', async (_case, fetcher, onSuccess, exception) => {
    const onError = vi.fn();
    const { result } = renderHook(() => useApiRequest(fetcher, { manual: true, onSuccess, onError }));
    await act(async () => result.current.run());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(isLoadException(onError.mock.calls[0]![0])).toBe(exception);
  });
});
