/** Where the popup dialog stands: the popup shown and how far the user has confirmed in order. */
export interface PopupWalk {
  visible: boolean;
  current: number;
  confirmed: number;
}

export const closedWalk: PopupWalk = { visible: false, current: 0, confirmed: 0 };

/**
 * "确定" on the shown popup: the next popup in order when the shown one is the last confirmed, back to the first
 * when it was reached ahead by a swipe or a tab; after the last one the dialog closes.
 */
export function confirmPopup(walk: PopupWalk, count: number): PopupWalk {
  if (walk.confirmed + 1 < count) {
    const next = walk.current === walk.confirmed ? walk.confirmed + 1 : 0;
    return { visible: true, current: next, confirmed: next };
  }
  return closedWalk;
}
