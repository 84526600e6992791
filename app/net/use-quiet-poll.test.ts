/*
 * Exercises `useQuietPoll`: when it asks, which answers it drops, how failures reach `onError`,
 * and that it never redraws its component. `renderPoll` mounts the hook with spy callbacks and a
 * render counter, and `renderHeldPoll` adds a fetcher whose answers the test releases by index.
 * Time is faked, so intervals are stepped to the millisecond.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from './envelope';
import { isLoadException, type ApiRequestError } from './use-api-request';
import { useQuietPoll } from './use-quiet-poll';

const ok = <T>(data: T): ApiResult<T> => ({ ok: true, status: 200, data, msg: 'ok', code: 200 });

/** A fetcher whose replies the test hands out one by one, in any order. */
function heldFetcher() {
  const pending: Array<(result: ApiResult<number>) => void> = [];
  // Each call parks its resolver, so an index into `pending` is the number of the ask, counted
  // from zero.
  const fetcher = vi.fn(() => new Promise<ApiResult<number>>((resolve) => pending.push(resolve)));
  return { fetcher, pending };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderPoll(fetcher: () => Promise<ApiResult<number>>, interval = 10_000) {
  const onSuccess = vi.fn();
  const onError = vi.fn<(error: ApiRequestError) => void>();
  // Counts how often the hook's component is drawn; it is returned as a function because a copied
  // number would stay at its value on return.
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useQuietPoll(fetcher, { interval, onSuccess, onError });
  });
  return {
    ...hook,
    onSuccess,
    onError,
    renders: () => renders,
    run: () => act(() => hook.result.current.run()),
    cancel: () => act(() => hook.result.current.cancel()),
  };
}

/** A poll over a fetcher whose replies the test hands out: `answer(i, n)` answers the i-th ask with n. */
function renderHeldPoll() {
  const { fetcher, pending } = heldFetcher();
  const poll = renderPoll(fetcher);
  const answer = (ask: number, value: number) => act(async () => pending[ask](ok(value)));
  return { ...poll, fetcher, answer };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useQuietPoll', () => {
  it('asks at once, then an interval after each answer, and never draws the component again', async () => {
    const poll = renderHeldPoll();
    const { fetcher } = poll;
    // Mounting alone asks nothing; the poll waits for `run`.
    expect(fetcher).not.toHaveBeenCalled();

    poll.run();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // A slow answer holds the next ask back: the interval counts from the answer.
    await advance(15_000);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The answer comes at 15 000 ms, so the next ask is due at 25 000: nothing at 24 999, the
    // second call one millisecond later.
    await poll.answer(0, 1);
    expect(poll.onSuccess).toHaveBeenLastCalledWith(1);
    await advance(9_999);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetcher).toHaveBeenCalledTimes(2);
    await poll.answer(1, 2);
    expect(poll.onSuccess).toHaveBeenLastCalledWith(2);

    // One draw after two answers: they went to the callbacks and touched no component state.
    expect(poll.renders()).toBe(1);
    expect(poll.onError).not.toHaveBeenCalled();
  });

  it('drops an answer overtaken by a later run, and keeps one next ask', async () => {
    const poll = renderHeldPoll();
    poll.run();
    poll.run();
    await poll.answer(1, 2);
    // The first ask belongs to an older round, so its answer returns before any callback and
    // before setting a timer. Only the second ask sets one, which makes three calls after the
    // interval, not four.
    await poll.answer(0, 1);
    expect(poll.onSuccess).toHaveBeenCalledExactlyOnceWith(2);
    await advance(10_000);
    expect(poll.fetcher).toHaveBeenCalledTimes(3);
  });

  it('stops on cancel and when the component goes away, an answer in flight dropped', async () => {
    const poll = renderHeldPoll();
    poll.run();
    poll.cancel();
    await poll.answer(0, 1);
    await advance(60_000);
    expect(poll.onSuccess).not.toHaveBeenCalled();
    expect(poll.fetcher).toHaveBeenCalledTimes(1);

    // A cancelled poll can be started again. This time the answer has already set the timer for
    // the next ask, so the unmount has to clear a waiting timer rather than drop an answer.
    poll.run();
    await poll.answer(1, 2);
    poll.unmount();
    await advance(60_000);
    expect(poll.fetcher).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, () => Promise<ApiResult<number>>, string, boolean]>([
    [
      'a reply that is not ok',
      async () => ({ ok: false, status: 200, msg: '订单不存在', code: 500 }),
      '订单不存在',
      false,
    ],
    [
      'a fetcher that throws',
      async () => {
        throw new Error('坏了');
      },
      '坏了',
      true,
    ],
  ])('hands %s to onError and goes on polling', async (_case, fetcher, msg, exception) => {
    const spy = vi.fn(fetcher);
    const poll = renderPoll(spy);
    poll.run();
    // No time needs to pass: this flushes the promises of a fetcher that settles at once.
    await advance(0);
    expect(poll.onError).toHaveBeenCalledOnce();
    const [error] = poll.onError.mock.calls[0];
    expect(error.msg).toBe(msg);
    expect(isLoadException(error)).toBe(exception);
    await advance(10_000);
    // A failure sets the next timer just as a success does.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('reports an onSuccess that throws as an exception', async () => {
    const poll = renderPoll(async () => ok(1));
    // The reply itself is ok; the throw happens while it is being handled. It is wrapped with the
    // thrown error as its cause, which is what `isLoadException` looks for.
    poll.onSuccess.mockImplementation(() => {
      throw new Error('画不出来');
    });
    poll.run();
    await advance(0);
    const [error] = poll.onError.mock.calls[0];
    expect(error.msg).toBe('画不出来');
    expect(isLoadException(error)).toBe(true);
  });
});
