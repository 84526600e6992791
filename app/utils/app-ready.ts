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

/** The performance mark set once the first route's page is on screen. */
export const FIRST_ROUTE_PAINTED_MARK = 'first-route-painted';
/** A page that draws no frame (hidden, or in the background) counts as painted this long after its commit. */
export const PAINT_WAIT_MS = 250;

let resolvePainted: () => void = () => undefined;
let painted = false;

/** Settles once the first route's page has been committed and drawn (no lazy page still loading). */
export const firstRoutePainted: Promise<void> = new Promise((resolve) => {
  resolvePainted = resolve;
});

/**
 * Called when a page has been committed. The frame that shows it comes after the next animation frame's
 * callbacks, so the page counts as painted in the task after them; a page whose own lazy content is still
 * loading waits for that content's call.
 */
export function notePageCommitted(doc: Document = document): void {
  if (painted) return;
  let noted = false;
  const note = () => {
    if (noted || painted) return;
    noted = true;
    if (doc.querySelector('.page-loading')) return;
    painted = true;
    performance.mark(FIRST_ROUTE_PAINTED_MARK);
    resolvePainted();
  };
  requestAnimationFrame(() => setTimeout(note, 0));
  setTimeout(note, PAINT_WAIT_MS);
}

/** Resolves when the page has a quiet moment (or after a few seconds at the latest). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 1000);
  });
}
