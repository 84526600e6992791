let resolveReady: () => void = () => undefined;

/** Settles once start-up is done and the first route may render. */
export const appReady: Promise<void> = new Promise((resolve) => {
  resolveReady = resolve;
});

export function markAppReady(): void {
  resolveReady();
}

/**
 * Settles a while after start-up, once the first route has loaded its chunks: the moment for work that must
 * not compete with the first screen.
 */
export function afterFirstRoute(settleMs = 3000): Promise<void> {
  return appReady.then(() => new Promise<void>((resolve) => setTimeout(resolve, settleMs)));
}

let resolveBucketWave: () => void = () => undefined;

/** Settles once start-up has sent its bucket requests: work started then does not hold them back. */
export const bucketWaveIssued: Promise<void> = new Promise((resolve) => {
  resolveBucketWave = resolve;
});

export function markBucketWaveIssued(): void {
  resolveBucketWave();
}

/** Resolves when the page has a quiet moment (or after a few seconds at the latest). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 1000);
  });
}
