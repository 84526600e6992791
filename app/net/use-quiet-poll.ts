import useLatest from 'ahooks/es/useLatest';
import { useEffect, useState } from 'react';
import type { ApiResult } from './envelope';
import { ApiRequestError, type ApiFetcher } from './use-api-request';

export interface QuietPollOptions<TData> {
  /** Milliseconds from one answer to the next ask. */
  interval: number;
  onSuccess: (data: TData) => void;
  /**
   * A reply that is not ok; or an exception (the fetcher or `onSuccess` threw), which carries what was thrown as
   * its cause, as `isLoadException` tells.
   */
  onError: (error: ApiRequestError) => void;
}

export interface QuietPoll {
  /** Asks at once, dropping an ask still in flight, then again an interval after each answer. */
  run(): void;
  /** Stops: an ask in flight is dropped and no next one comes. */
  cancel(): void;
}

const thrownError = (thrown: unknown) =>
  new ApiRequestError({ msg: thrown instanceof Error ? thrown.message : String(thrown) }, { cause: thrown });

/**
 * A poll that keeps nothing in the component's state: its answers go to the callbacks alone, so an answer that
 * changes nothing draws nothing (a `useApiRequest` poll draws its whole page twice an ask, for its loading mark and
 * its data). It goes on while the page is hidden; leaving the page stops it.
 */
export function useQuietPoll<TData>(
  fetcher: ApiFetcher<TData, []>,
  options: QuietPollOptions<TData>,
): QuietPoll {
  const latest = useLatest({ fetcher, options });
  const [poll] = useState(() => {
    let round = 0;
    let next: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      round += 1;
      clearTimeout(next);
      next = undefined;
    };
    const ask = async () => {
      cancel();
      const mine = round;
      let answer: ApiResult<TData> | ApiRequestError;
      try {
        answer = await latest.current.fetcher();
      } catch (thrown) {
        answer = thrownError(thrown);
      }
      if (mine !== round) return;
      const { onSuccess, onError, interval } = latest.current.options;
      if (answer instanceof ApiRequestError) onError(answer);
      else if (!answer.ok) onError(new ApiRequestError(answer));
      else {
        try {
          onSuccess(answer.data as TData);
        } catch (thrown) {
          onError(thrownError(thrown));
        }
      }
      // A callback may have run or stopped the poll itself.
      if (mine === round) next = setTimeout(() => void ask(), interval);
    };
    return { run: () => void ask(), cancel };
  });
  useEffect(() => poll.cancel, [poll]);
  return poll;
}
