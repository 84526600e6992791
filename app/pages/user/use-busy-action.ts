import { useLockFn } from 'ahooks';
import { useState } from 'react';

/** An action that runs once at a time (taps while it runs do nothing) and says whether it is running. */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const run = useLockFn(async (...args: A) => {
    setBusy(true);
    try {
      await action(...args);
    } finally {
      setBusy(false);
    }
  });
  return [run, busy] as const;
}
