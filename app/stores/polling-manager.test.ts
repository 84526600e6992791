/*
 * Drives PollingManager with fake timers to fix its timing: a poll fetches every 5 s, fetched
 * items join a queue, and a separate tick hands one item to the consumer every 16 ms. The first
 * item of a fetch at 5000 ms therefore arrives at 5016 ms. Further tests cover failures, stopping
 * and clearing, and timer counts show that the tick is armed only while items wait. Each test gets
 * a new manager, apart from the one for the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PollingManager } from './polling-manager';

type Item = string;

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so resolve is
 * assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

let consumed: Item[];
let manager: PollingManager<Item>;

beforeEach(() => {
  // Fake timers are installed before a poll is created, otherwise its interval would run on the
  // real clock.
  vi.useFakeTimers();
  consumed = [];
  manager = new PollingManager<Item>((item) => consumed.push(item));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PollingManager polls', () => {
  it('fetches 5 s after the start and every 5 s after that', async () => {
    const fetchFn = vi.fn(async () => []);
    manager.createPolling(fetchFn);

    await vi.advanceTimersByTimeAsync(4999);
    expect(fetchFn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // The further 10 s cover the fetches at 10000 and 15000 ms, which makes three.
    await vi.advanceTimersByTimeAsync(10000);
    expect(fetchFn).toHaveBeenCalledTimes(3);
  });

  // The fetch at 5000 ms is still open when the one at 10000 ms answers. Items queue in order of
  // arrival, not of request, so 'second' is delivered first and 'first' one tick later.
  it('keeps the pace while a fetch is slower than the interval', async () => {
    const slow = deferred<Item[]>();
    const fetchFn = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValue(['second']);
    manager.createPolling(fetchFn);

    await vi.advanceTimersByTimeAsync(10000);
    expect(fetchFn).toHaveBeenCalledTimes(2);

    slow.resolve(['first']);
    await vi.advanceTimersByTimeAsync(32);
    expect(consumed).toEqual(['second', 'first']);
  });

  it('logs a failing fetch and goes on polling', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetchFn = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(['after']);
    manager.createPolling(fetchFn);

    // The fetch at 5000 ms rejects, the one at 10000 ms succeeds, and the last 16 ms are the tick
    // that delivers its item.
    await vi.advanceTimersByTimeAsync(10016);

    expect(consoleError).toHaveBeenCalledWith(expect.any(String), new Error('offline'));
    expect(consumed).toEqual(['after']);
  });
});

describe('PollingManager queue', () => {
  it('hands one item per 16 ms tick to the consumer, in the order fetched', async () => {
    manager.createPolling(async () => ['l1', 'l2', 'l3', 'b1', 'b2']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(consumed).toEqual([]);

    for (let delivered = 1; delivered <= 5; delivered += 1) {
      await vi.advanceTimersByTimeAsync(16);
      expect(consumed).toHaveLength(delivered);
    }
    // One tick more than there are items shows that nothing is delivered twice.
    await vi.advanceTimersByTimeAsync(16);

    expect(consumed).toEqual(['l1', 'l2', 'l3', 'b1', 'b2']);
  });

  it('does not wait for the consumer before the next tick', async () => {
    const started: Item[] = [];
    manager = new PollingManager<Item>((item) => {
      started.push(item);
      // This promise never settles, so 'b' could not start if the tick waited for the consumer.
      return new Promise(() => {});
    });
    manager.createPolling(async () => ['a', 'b']);

    await vi.advanceTimersByTimeAsync(5000 + 32);

    expect(started).toEqual(['a', 'b']);
  });

  it('keeps delivering after the consumer throws on an item', async () => {
    manager = new PollingManager<Item>((item) => {
      if (item === 'bad') throw new Error('consumer failed');
      consumed.push(item);
    });
    manager.createPolling(async () => ['bad', 'good']);

    // An error that escapes a timer callback makes the advancing call reject; it is swallowed here
    // so the test can go on to the next tick.
    await vi.advanceTimersByTimeAsync(5016).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(16);

    expect(consumed).toEqual(['good']);
  });

  // Taking an item by hand removes it from the queue, so the ticks that follow deliver 'b' and not
  // 'a' again.
  it('consume takes the oldest queued item, or nothing from an empty queue', async () => {
    expect(manager.consume()).toBeUndefined();
    manager.createPolling(async () => ['a', 'b']);
    await vi.advanceTimersByTimeAsync(5000);

    expect(manager.consume()).toBe('a');
    await vi.advanceTimersByTimeAsync(32);
    expect(consumed).toEqual(['b']);
  });
});

describe('PollingManager consumer tick', () => {
  // One array serves the whole group, and the consumer closes over it, so it is emptied in place.
  // The outer beforeEach has run by then, which makes Date.now() follow the fake clock.
  const deliveredAt: { item: Item; at: number }[] = [];
  beforeEach(() => {
    deliveredAt.length = 0;
    manager = new PollingManager<Item>((item) => deliveredAt.push({ item, at: Date.now() }));
  });

  it('arms no timer while the queue is empty, only the polls own', async () => {
    expect(vi.getTimerCount()).toBe(0);
    manager.createPolling(async () => []);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(15000);

    // The one timer left is the poll's interval; three empty fetches have not armed a tick.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('delivers five queued items in order, each at least 16 ms after the one before', async () => {
    const start = Date.now();
    manager.createPolling(async () => ['l1', 'l2', 'l3', 'b1', 'b2']);

    await vi.advanceTimersByTimeAsync(5000 + 5 * 16);

    expect(deliveredAt.map(({ item }) => item)).toEqual(['l1', 'l2', 'l3', 'b1', 'b2']);
    const times = deliveredAt.map(({ at }) => at - start);
    expect(times[0]).toBeGreaterThanOrEqual(5016);
    // Slicing off the first entry shifts the index by one, so times[i] is the delivery just before
    // at.
    times.slice(1).forEach((at, i) => expect(at - times[i]).toBeGreaterThanOrEqual(16));
    // Emptied: the tick is not armed again.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The second poll starts at 20 ms and so fetches at 5020 ms, just after the queue emptied at
  // 5016 ms. Its item must arm a new tick and arrive at 5036 ms, not wait for a later fetch.
  it('delivers a notice queued right after the queue emptied on the next tick', async () => {
    const start = Date.now();
    manager.createPolling(async () => ['first']);
    await vi.advanceTimersByTimeAsync(20);
    manager.createPolling(async () => ['second']);

    await vi.advanceTimersByTimeAsync(4996);
    expect(deliveredAt.map(({ item, at }) => [item, at - start])).toEqual([['first', 5016]]);
    // Two intervals and no tick: the queue is empty at this moment.
    expect(vi.getTimerCount()).toBe(2);

    await vi.advanceTimersByTimeAsync(20);
    expect(deliveredAt.map(({ item, at }) => [item, at - start])).toEqual([
      ['first', 5016],
      ['second', 5036],
    ]);
  });

  it('drops its armed tick on clear', async () => {
    manager.createPolling(async () => ['a', 'b']);
    await vi.advanceTimersByTimeAsync(5000);

    // At this point both the poll's interval and an armed tick are pending, and clear has to
    // cancel the two of them.
    manager.clear();

    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(deliveredAt).toEqual([]);
  });
});

describe('PollingManager stopping', () => {
  it('numbers polls from 1 and stops only the one asked for', async () => {
    const first = vi.fn(async () => ['one']);
    const second = vi.fn(async () => ['two']);
    expect(manager.createPolling(first)).toBe(1);
    expect(manager.createPolling(second)).toBe(2);

    manager.stopPolling(1);
    // An id that no poll has is ignored and leaves the second poll running.
    manager.stopPolling(42);
    await vi.advanceTimersByTimeAsync(10000);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('stopAllPolling stops every poll', async () => {
    const fetchFns = [vi.fn(async () => []), vi.fn(async () => [])];
    fetchFns.forEach((fetchFn) => manager.createPolling(fetchFn));
    await vi.advanceTimersByTimeAsync(5000);

    manager.stopAllPolling();
    await vi.advanceTimersByTimeAsync(20000);

    fetchFns.forEach((fetchFn) => expect(fetchFn).toHaveBeenCalledTimes(1));
  });

  // The items fetched at 5000 ms are still queued when clear runs, before the first tick is due.
  // They must be gone for the ticks and for consume alike.
  it('clear stops the polls, drops the queue and restarts the ids at 1', async () => {
    const fetchFn = vi.fn(async () => ['x', 'y', 'z']);
    manager.createPolling(fetchFn);
    manager.createPolling(async () => []);
    await vi.advanceTimersByTimeAsync(5000);

    manager.clear();
    await vi.advanceTimersByTimeAsync(20000);

    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(consumed).toEqual([]);
    expect(manager.consume()).toBeUndefined();
    expect(manager.createPolling(async () => [])).toBe(1);
  });

  // After clear the new poll is number 1 again, the same as the one whose fetch is still open. The
  // id alone therefore cannot tell a late result from a current one, and the stale item must still
  // be dropped.
  it('drops what a fetch brings after its poll was stopped, even when a new poll took its id', async () => {
    const late = deferred<Item[]>();
    manager.createPolling(() => late.promise);
    await vi.advanceTimersByTimeAsync(5000);

    manager.clear();
    manager.createPolling(async () => []);
    late.resolve(['stale notice']);
    await vi.advanceTimersByTimeAsync(100);

    expect(consumed).toEqual([]);
  });
});

describe('PollingManager.getInstance', () => {
  it('makes one manager and keeps its first consumer', async () => {
    const firstConsumer = vi.fn();
    const instance = PollingManager.getInstance<Item>(firstConsumer);

    // The consumer passed on a later call is ignored; the item below reaches the first one.
    expect(PollingManager.getInstance<Item>(vi.fn())).toBe(instance);

    const id = instance.createPolling(async () => ['n']);
    await vi.advanceTimersByTimeAsync(5016);
    // The shared instance outlives this test, so its poll is stopped explicitly.
    instance.stopPolling(id);
    expect(firstConsumer).toHaveBeenCalledWith('n');
  });
});
