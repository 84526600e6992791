import { useLockFn } from 'ahooks';
import { useRef, useState } from 'react';

/** What an action says when it is done: "left" when it has sent the user on, so it must never run again. */
export type ActionEnd = void | 'left';

/**
 * An action that runs once at a time (taps while it runs do nothing) and says whether it is running. Once it
 * has sent the user on, later taps (still landing on the page as it goes) do nothing either.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => Promise<ActionEnd>) {
  const [busy, setBusy] = useState(false);
  const left = useRef(false);
  const run = useLockFn(async (...args: A) => {
    if (left.current) return;
    setBusy(true);
    try {
      if ((await action(...args)) === 'left') left.current = true;
    } finally {
      setBusy(false);
    }
  });
  return [run, busy] as const;
}
