import { afterEach, describe, expect, it } from 'vitest';
import { collectEarlyErrors, MAX_EARLY_ERRORS, takeEarlyErrors } from './early-errors';

afterEach(() => {
  window.earlyErrors?.stop();
  delete window.earlyErrors;
});

const fail = (error: Error) =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
const reject = (reason: unknown) => {
  const event = new Event('unhandledrejection') as PromiseRejectionEvent;
  Object.defineProperty(event, 'reason', { value: reason });
  window.dispatchEvent(event);
};

describe('the early-error queue', () => {
  it('keeps uncaught errors and rejections until the reporter takes them, then stops collecting', () => {
    collectEarlyErrors();
    const thrown = new Error('before the reporter');
    fail(thrown);
    reject('rejected early');

    const sent: unknown[] = [];
    takeEarlyErrors((error) => sent.push(error));
    fail(new Error('after the reporter'));

    expect(sent).toEqual([thrown, 'rejected early']);
    expect(window.earlyErrors).toBeUndefined();
  });

  it(`keeps at most ${MAX_EARLY_ERRORS}`, () => {
    const early = collectEarlyErrors();
    for (let i = 0; i < MAX_EARLY_ERRORS + 5; i += 1) fail(new Error(`e${i}`));
    expect(early.queue).toHaveLength(MAX_EARLY_ERRORS);
  });

  it('sends nothing when nothing collected', () => {
    const sent: unknown[] = [];
    takeEarlyErrors((error) => sent.push(error));
    expect(sent).toEqual([]);
  });
});
