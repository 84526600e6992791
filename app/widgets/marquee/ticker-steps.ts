// The ticker's steps: a text shown at `start` px moves 1 px left a step while minus its offset stays below its
// width; the step that would take it past that shows the next text instead.

/** How many steps a text of `width` px stays on screen when it starts at `start` px: at least one. */
export function ticksOnScreen(start: number, width: number): number {
  return Math.max(1, start + width);
}

/** From the start to one pixel past the last step shown: stepped at the end of each step, the last never shows. */
export function tickerKeyframes(start: number, ticks: number): Keyframe[] {
  return [{ transform: `translateX(${start}px)` }, { transform: `translateX(${start - ticks}px)` }];
}

/** The offset after `elapsed` whole steps: the restart offset once the text's steps are all done. */
export function offsetAfter(start: number, ticks: number, elapsed: number, restart: number): number {
  return elapsed >= ticks ? restart : start - elapsed;
}
