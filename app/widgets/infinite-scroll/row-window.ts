import { PAGE_SIZE } from '../../utils/paging';

/** How many rows one block holds: a block is drawn or left out whole. One page of the lists' loader. */
export const BLOCK_ROWS = PAGE_SIZE;

/** A block drawn within this many screens of the scroll box's view, above or below it. */
const DRAWN_WITHIN_SCREENS = 1;
/** A drawn block left out once it is this many screens away; between the two it stays as it is. */
const LEFT_OUT_BEYOND_SCREENS = 2;

/** One block of rows: drawn, or left out and standing in for itself with the height it had when last drawn. */
export interface BlockState {
  leftOut: boolean;
  height: number;
}

const DRAWN: BlockState = { leftOut: false, height: 0 };

/** The first `count` blocks of `blocks`, blocks it lacks drawn. */
export function blocksFor(blocks: readonly BlockState[], count: number): BlockState[] {
  return Array.from({ length: count }, (_, i) => blocks[i] ?? DRAWN);
}

/** The view of a scroll box, in the same coordinates as its blocks' boxes. */
export interface View {
  top: number;
  bottom: number;
}

/** Where a block's box stands; undefined for a block not on the page yet. */
export type BlockBox = Pick<DOMRect, 'top' | 'bottom' | 'height'> | undefined;

/**
 * The blocks after the view moved: a left-out block coming within a screen of it is drawn again, a drawn block
 * more than two screens away is left out with the height it has now. The gap between the two keeps a block that
 * sits at the edge from flipping with every scrolled pixel. Unchanged blocks keep their objects; the array itself
 * is the same one when nothing changed.
 */
export function movedWindow(blocks: BlockState[], boxes: readonly BlockBox[], view: View): BlockState[] {
  const screen = view.bottom - view.top;
  // A view without height (a box hidden, or not laid out) says nothing of where the rows stand.
  if (screen <= 0) return blocks;
  let changed = false;
  const next = blocks.map((block, i) => {
    const box = boxes[i];
    if (!box) return block;
    const near = (screens: number) =>
      box.bottom > view.top - screens * screen && box.top < view.bottom + screens * screen;
    if (block.leftOut && near(DRAWN_WITHIN_SCREENS)) {
      changed = true;
      return DRAWN;
    }
    if (!block.leftOut && !near(LEFT_OUT_BEYOND_SCREENS)) {
      changed = true;
      return { leftOut: true, height: box.height };
    }
    return block;
  });
  return changed ? next : blocks;
}

/** At most this many blocks drawn before a scroll alone leaves the far ones out (see `leavesOutOnly`). */
export const MOST_BLOCKS_DRAWN = 6;

/**
 * Whether the move from `blocks` to `next` only leaves blocks out, while `blocks` draws no more than
 * MOST_BLOCKS_DRAWN: such a move can wait. Leaving blocks out costs a render and a layout of its own, and a list
 * scrolled down gets a new page soon, whose render leaves them out with it.
 */
export function leavesOutOnly(blocks: readonly BlockState[], next: readonly BlockState[]): boolean {
  const drawn = blocks.filter((block) => !block.leftOut).length;
  return drawn <= MOST_BLOCKS_DRAWN && next.every((block, i) => !(blocks[i]?.leftOut && !block.leftOut));
}

/** Whether `next` holds every row of `previous` in the same places, with rows added after them. */
export function isAppended<Row>(previous: readonly Row[], next: readonly Row[]): boolean {
  if (next.length < previous.length) return false;
  for (let i = 0; i < previous.length; i += 1) if (previous[i] !== next[i]) return false;
  return true;
}
