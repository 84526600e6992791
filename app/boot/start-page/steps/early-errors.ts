/** Errors kept for the page-level crash reporter until it is in; more than this are dropped. */
export const MAX_EARLY_ERRORS = 20;

export interface EarlyErrors {
  /** Uncaught errors and unhandled rejections, in the order they happened. */
  queue: unknown[];
  /** Stops collecting: the crash reporter has taken over. */
  stop(): void;
}

/**
 * Collects the page's uncaught errors from the first script on, so that nothing that fails before the
 * page-level crash reporter has loaded is lost; the reporter sends them once it is in.
 */
export function collectEarlyErrors(scope: Window = window): EarlyErrors {
  const queue: unknown[] = [];
  const keep = (error: unknown) => {
    if (queue.length < MAX_EARLY_ERRORS) queue.push(error);
  };
  const onError = (event: ErrorEvent) => keep(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
  scope.addEventListener('error', onError);
  scope.addEventListener('unhandledrejection', onRejection);
  const early: EarlyErrors = {
    queue,
    stop() {
      scope.removeEventListener('error', onError);
      scope.removeEventListener('unhandledrejection', onRejection);
    },
  };
  scope.earlyErrors = early;
  return early;
}

/** Hands the collected errors to send and stops collecting; later errors are the reporter's own. */
export function takeEarlyErrors(send: (error: unknown) => void, scope: Window = window): void {
  const early = scope.earlyErrors;
  if (!early) return;
  early.stop();
  delete scope.earlyErrors;
  for (const error of early.queue) send(error);
}
