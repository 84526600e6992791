import { useEffect, useState } from 'react';
import type { SortKey } from './trade-state';

/** Runs `step` once the next frame has been painted; the returned function cancels it. */
function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set from an animation frame runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Where the hall's full list stands while a new sort is on its way to the screen. */
export interface StagedSort {
  /** The rule the full list is ordered by. */
  ordered: SortKey;
  /** False while the full list waits, hidden, and the first screenful of the chosen rule stands in for it. */
  shown: boolean;
}

/**
 * Re-ordering every loaded offer costs a few hundred milliseconds of the browser's work on a phone: done with
 * the choice, the screen would answer only after all of it. So a new sort reaches the screen in three painted
 * steps: the first screenful, sorted, over the hidden list; then the hidden list re-ordered; then the list shown
 * in its place. Each step waits for the paint of the one before.
 */
export function useStagedSort(sort: SortKey): StagedSort {
  const [ordered, setOrdered] = useState(sort);
  const [shownSort, setShownSort] = useState(sort);
  useEffect(() => {
    if (ordered !== sort) return afterNextPaint(() => setOrdered(sort));
    if (shownSort !== sort) return afterNextPaint(() => setShownSort(sort));
    return undefined;
  }, [sort, ordered, shownSort]);
  return { ordered, shown: ordered === sort && shownSort === sort };
}
