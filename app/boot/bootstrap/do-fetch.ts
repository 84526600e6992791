import { InitLogic } from '../../net/logger';

export const RACE_EXHAUSTED = 'index out of list range at function doFetch';

/**
 * Starts fetcher(item) for every item at once and settles with the first that fulfils:
 * [its response, its item, its index]. Later answers are ignored and the losers are not cancelled.
 * Fails only when every item has failed (an empty list fails at once).
 */
export function doFetch<I, R>(list: readonly I[], fetcher: (item: I) => Promise<R>): Promise<[R, I, number]> {
  return new Promise((resolve, reject) => {
    if (list.length === 0) {
      reject(new Error(RACE_EXHAUSTED));
      return;
    }
    let failures = 0;
    list.forEach((item, index) => {
      let attempt: Promise<R>;
      try {
        attempt = fetcher(item);
      } catch (error) {
        attempt = Promise.reject(error);
      }
      attempt.then(
        (response) => resolve([response, item, index]),
        (error: unknown) => {
          InitLogic.error(error);
          failures += 1;
          if (failures === list.length) reject(new Error(RACE_EXHAUSTED));
        },
      );
    });
  });
}
