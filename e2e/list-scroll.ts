// In-page helpers for long lists: where the first rows stand, and a finger's scroll to either end.

export interface RowPlace {
  text: string;
  top: number;
}

/** Runs in the page: the texts of the first rows (matching `row`) in `box` and where each stands in its content. */
export function rowPlaces(box: HTMLElement, row: string): RowPlace[] {
  const view = box.getBoundingClientRect();
  return Array.from(box.querySelectorAll(row))
    .slice(0, 5)
    .map((element) => ({
      text: element.textContent ?? '',
      top: Math.round(element.getBoundingClientRect().top - view.top + box.scrollTop),
    }));
}

export interface FingerScroll {
  /** The scroll height on every frame. */
  heights: number[];
  /** Frames that showed no row while scrolled off the top. */
  blankFrames: number;
  /** The most rows the page held at once. */
  mostRows: number;
}

/**
 * Runs in the page: scrolls `box` a quarter screen a frame (a quick finger), down (1) to its end line, or up (-1)
 * to its top, noting on every frame the page's height, whether any row was on screen and how many rows it held.
 */
export function scrollAsAFinger(
  box: HTMLElement,
  { direction, row }: { direction: number; row: string },
): Promise<FingerScroll> {
  return new Promise((resolve) => {
    const heights: number[] = [];
    let blankFrames = 0;
    let mostRows = 0;
    const frame = () => {
      const view = box.getBoundingClientRect();
      const rows = Array.from(box.querySelectorAll(row));
      mostRows = Math.max(mostRows, rows.length);
      heights.push(box.scrollHeight);
      const onScreen = rows.some((element) => {
        const rect = element.getBoundingClientRect();
        return rect.bottom > view.top && rect.top < view.bottom;
      });
      if (!onScreen && box.scrollTop > 0) blankFrames += 1;
      const atEnd =
        direction > 0
          ? box.scrollTop + box.clientHeight >= box.scrollHeight - 1 &&
            Array.from(box.querySelectorAll('div')).some((div) => div.textContent === '没有更多了')
          : box.scrollTop === 0;
      if (atEnd) return resolve({ heights, blankFrames, mostRows });
      box.scrollBy(0, (direction * box.clientHeight) / 4);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
