import useRequest from 'ahooks/es/useRequest';
import type { Options, Result } from 'ahooks/es/useRequest/src/types';
import type { ApiResult } from './envelope';

/** A failed load as a value: the reply's message and code (absent when nothing answered), and its HTTP status. */
export class ApiRequestError extends Error {
  readonly msg: string;
  readonly code?: number;
  readonly status?: number;

  constructor(result: Pick<ApiResult, 'msg' | 'code' | 'status'>, options?: ErrorOptions) {
    super(result.msg, options);
    this.name = 'ApiRequestError';
    this.msg = result.msg;
    this.code = result.code;
    this.status = result.status;
  }
}

/**
 * Whether a load's failure is an exception (the fetcher or a handler threw) rather than a reply that is not ok.
 */
export function isLoadException(error: unknown): boolean {
  return !(error instanceof ApiRequestError) || Object.hasOwn(error, 'cause');
}

export type ApiFetcher<TData, TParams extends unknown[]> = (...params: TParams) => Promise<ApiResult<TData>>;

export type ApiRequestOptions<TData, TParams extends unknown[]> = Omit<
  Options<TData, TParams>,
  'onError' | 'onFinally'
> & {
  onError?: (error: ApiRequestError, params: TParams) => void;
  onFinally?: (params: TParams, data?: TData, error?: ApiRequestError) => void;
};

export type ApiRequestResult<TData, TParams extends unknown[]> = Omit<Result<TData, TParams>, 'error'> & {
  /** The last load's failure; cleared by the next success. */
  error?: ApiRequestError;
};

/**
 * Server data for a page: `useRequest` over a fetcher that answers an `ApiResult`. An ok answer becomes `data`,
 * a failed one `error` (its msg and code), so the page branches on them. Options pass through to `useRequest`,
 * except that polling stops while the page is hidden unless `pollingWhenHidden` says otherwise. A reply
 * overtaken by a later load is dropped, and unmounting cancels the load in flight and the polling.
 * `runAsync` rejects with the `ApiRequestError`; pages use `run` and read `data` and `error`.
 */
export function useApiRequest<TData, TParams extends unknown[] = []>(
  fetcher: ApiFetcher<TData, TParams>,
  options: ApiRequestOptions<TData, TParams> = {},
): ApiRequestResult<TData, TParams> {
  const { onError, onFinally, pollingWhenHidden = false, ...rest } = options;
  const result = useRequest<TData, TParams>(
    async (...params) => {
      let answer: ApiResult<TData>;
      try {
        answer = await fetcher(...params);
      } catch (thrown) {
        // A fetcher that throws (a bug or a failing local step) still reaches the page as a failure value.
        throw new ApiRequestError(
          { msg: thrown instanceof Error ? thrown.message : String(thrown) },
          { cause: thrown },
        );
      }
      if (!answer.ok) throw new ApiRequestError(answer);
      return answer.data as TData;
    },
    {
      ...rest,
      pollingWhenHidden,
      // Always given, so `run` does not log an expected failure to the console.
      onError: (error, params) => onError?.(error as ApiRequestError, params),
      onFinally: onFinally
        ? (params, data, error) => onFinally(params, data, error as ApiRequestError | undefined)
        : undefined,
    },
  );
  return result as ApiRequestResult<TData, TParams>;
}
