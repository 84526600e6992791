/*
 * Drives the early-error queue through its whole life on a bare EventTarget standing in for the
 * window. Errors and rejections are dispatched as events, land in the queue that
 * collectEarlyErrors leaves on the page, and come out in order through takeEarlyErrors. After that
 * hand-over, a further error must reach neither the queue nor the sender.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { collectEarlyErrors, MAX_EARLY_ERRORS, takeEarlyErrors } from './early-errors';

// A page of its own: errors dispatched on the test window would count as the test run's own.
let page = new EventTarget() as unknown as Window;
beforeEach(() => {
  page = new EventTarget() as unknown as Window;
});

const fail = (error: Error) => page.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
const reject = (reason: unknown) => {
  const event = new Event('unhandledrejection') as PromiseRejectionEvent;
  // A plain Event has no reason of its own, and the rejection listener reads exactly that
  // property.
  Object.defineProperty(event, 'reason', { value: reason });
  page.dispatchEvent(event);
};

describe('the early-error queue', () => {
  it('keeps uncaught errors and rejections until the reporter takes them, then stops collecting', () => {
    collectEarlyErrors(page);
    const thrown = new Error('before the reporter');
    fail(thrown);
    reject('rejected early');

    const sent: unknown[] = [];
    takeEarlyErrors((error) => sent.push(error), page);
    fail(new Error('after the reporter'));

    expect(sent).toEqual([thrown, 'rejected early']);
    expect(page.earlyErrors).toBeUndefined();
  });

  it(`keeps at most ${MAX_EARLY_ERRORS}`, () => {
    const early = collectEarlyErrors(page);
    // With the limit at 20 this raises 25 errors; the first 20 stay and the last five are dropped.
    for (let i = 0; i < MAX_EARLY_ERRORS + 5; i += 1) fail(new Error(`e${i}`));
    expect(early.queue).toHaveLength(MAX_EARLY_ERRORS);
  });

  it('sends nothing when nothing collected', () => {
    const sent: unknown[] = [];
    takeEarlyErrors((error) => sent.push(error), page);
    expect(sent).toEqual([]);
  });
});
