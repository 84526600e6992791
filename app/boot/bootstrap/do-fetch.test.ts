/*
 * Pins down how doFetch races a list: every item starts at once, the first success wins, and
 * rejection comes only when the number of failures reaches the list length. Most cases hand it
 * promises that the test settles by hand, so the order of answers is fixed rather than timed.
 * Failures surface through console.error, which is silenced and recorded before each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { doFetch } from './do-fetch';
import { settle } from '../../test-utils/settle';

const EXHAUSTED = 'index out of list range at function doFetch';

/** A promise settled from outside, so each test decides which item answers when. */
function deferred<T>() {
  // The definite assignment holds because a Promise executor runs synchronously, so both functions
  // exist before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('doFetch', () => {
  it('starts every item at once, in list order, each once', () => {
    const fetcher = vi.fn(() => new Promise<never>(() => {}));
    void doFetch(['a', 'b', 'c'], fetcher);
    expect(fetcher.mock.calls).toEqual([['a'], ['b'], ['c']]);
  });

  // In the first row item 0 fails, making 1 failure of 3, so the race stays open until item 1
  // answers.
  it.each([
    ['an earlier item fails', ['fail 0', 'ok 1', 'ok 2'], 1],
    ['an earlier item answers later', ['ok 2', 'ok 1', 'ok 0'], 2],
    ['the first item answers first', ['ok 0', 'ok 1', 'fail 2'], 0],
  ])('settles with the first success when %s', async (_case, events, winner) => {
    const items = ['h0', 'h1', 'h2'];
    const pending = items.map(() => deferred<string>());
    const race = doFetch(items, (item) => pending[items.indexOf(item)]!.promise);

    for (const event of events) {
      const [kind, index] = event.split(' ') as ['ok' | 'fail', string];
      const slot = pending[Number(index)]!;
      if (kind === 'ok') slot.resolve(`answer of h${index}`);
      else slot.reject(new Error(`h${index} down`));
      // Lets the handler that doFetch attached to this item run before the next item settles.
      await Promise.resolve();
    }

    await expect(race).resolves.toEqual([`answer of h${winner}`, `h${winner}`, winner]);
  });

  it('fails with its one error text once every item failed, each failure on the InitLogic channel', async () => {
    const errors = [new Error('timeout'), new Error('refused')];
    const race = doFetch([0, 1], (i) => Promise.reject(errors[i]));

    await expect(race).rejects.toThrow(EXHAUSTED);
    expect(consoleError.mock.calls).toEqual([
      ['[InitLogic]', errors[0]],
      ['[InitLogic]', errors[1]],
    ]);
  });

  it('counts a fetcher that throws as a failed item', async () => {
    const race = doFetch(['bad', 'good'], (item) => {
      if (item === 'bad') throw new Error('no address');
      return Promise.resolve('answer');
    });
    await expect(race).resolves.toEqual(['answer', 'good', 1]);
  });

  it('does not settle while one item is still running', async () => {
    const last = deferred<string>();
    let outcome = 'pending';
    doFetch([0, 1], (i) => (i === 0 ? Promise.reject(new Error('down')) : last.promise)).then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    );
    // One failure of two has been counted here, which must not reject yet.
    await settle();
    expect(outcome).toBe('pending');
    last.reject(new Error('down too'));
    await settle();
    expect(outcome).toBe('rejected');
  });

  // Without its own check for length 0, no attempt would ever run and the promise would stay
  // pending forever.
  it('fails on an empty list', async () => {
    const fetcher = vi.fn();
    await expect(doFetch([], fetcher)).rejects.toThrow(EXHAUSTED);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
