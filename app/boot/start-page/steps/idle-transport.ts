import type { makeFetchTransport } from '@sentry/browser';

type Transport = ReturnType<typeof makeFetchTransport>;
type Envelope = Parameters<Transport['send']>[0];
type Sent = Awaited<ReturnType<Transport['send']>>;

/** An envelope waits at most this long for a quiet moment of the page. */
export const SEND_WAIT_MS = 2000;

interface Waiting {
  envelope: Envelope;
  resolve(sent: Sent): void;
  reject(reason: unknown): void;
}

/**
 * Wraps a transport factory so that each envelope is handed on (redacted, serialised and sent) in an idle task of
 * its own, not inside the task that finished the page load's trace or the replay's segment. While the page is
 * hidden, and as it is hidden or left, everything waiting is sent at once: a page that is going away runs no
 * idle task.
 */
export function sendingWhenIdle<O>(
  make: (options: O) => Transport,
  scope: Window = window,
): (options: O) => Transport {
  return (options) => {
    const transport = make(options);
    const waiting: Waiting[] = [];
    let scheduled = false;

    const sendOne = () => {
      const next = waiting.shift();
      if (next) transport.send(next.envelope).then(next.resolve, next.reject);
    };
    const sendAll = () => {
      while (waiting.length > 0) sendOne();
    };
    const schedule = () => {
      if (scheduled || waiting.length === 0) return;
      scheduled = true;
      const run = () => {
        scheduled = false;
        sendOne();
        schedule();
      };
      if (typeof scope.requestIdleCallback === 'function')
        scope.requestIdleCallback(run, { timeout: SEND_WAIT_MS });
      else scope.setTimeout(run, 0);
    };
    // Left (pagehide) until shown again (pageshow, from the back-forward cache).
    let leaving = false;
    const hidden = () => leaving || scope.document.visibilityState === 'hidden';
    scope.addEventListener('pagehide', () => {
      leaving = true;
      sendAll();
    });
    scope.addEventListener('pageshow', () => {
      leaving = false;
    });
    scope.document.addEventListener('visibilitychange', () => {
      if (hidden()) sendAll();
    });

    return {
      ...transport,
      send(envelope) {
        if (hidden()) {
          sendAll();
          return transport.send(envelope);
        }
        return new Promise<Sent>((resolve, reject) => {
          waiting.push({ envelope, resolve, reject });
          schedule();
        });
      },
      flush(timeout) {
        sendAll();
        return transport.flush(timeout);
      },
    };
  };
}
