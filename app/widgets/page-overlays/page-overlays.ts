/**
 * What the page on screen has put in front of itself (dialogs, the popup host's popup, keypads), so that none of
 * it outlives the page: leaving the page, by a link, a redirect or the back key, closes every overlay it opened.
 * Overlays opened by the next page (also those opened in the same turn as the navigation) stay.
 */
interface PageOverlay {
  page: string;
  close: () => void;
}

const overlays = new Set<PageOverlay>();

const currentPage = () => window.location.pathname;

/**
 * Records an overlay of the page now on screen; `close` takes it away at once. Returns the function that forgets
 * it, for the overlay to call when it closes by itself.
 */
export function keepWithPage(close: () => void): () => void {
  const overlay: PageOverlay = { page: currentPage(), close };
  overlays.add(overlay);
  return () => {
    overlays.delete(overlay);
  };
}

/** Closes every overlay that a page other than `page` opened. */
export function closeOverlaysLeftBehind(page: string): void {
  for (const overlay of [...overlays]) {
    if (overlay.page === page) continue;
    overlays.delete(overlay);
    overlay.close();
  }
}
