/*
 * Checks the pure functions that decide which blocks of a long list are drawn, using plain objects
 * for block states and boxes, so no DOM or layout is needed. The window cases feed one block, its
 * box and a fixed view through `movedWindow` and compare the resulting state. Other cases check
 * object identity, because an unchanged result must be the same array. The last two groups cover
 * when leaving blocks out may wait and when new rows count as appended.
 */
import { describe, expect, it } from 'vitest';
import { isAppended, leavesOutOnly, MOST_BLOCKS_DRAWN, movedWindow, type BlockState } from './row-window';

const drawn: BlockState = { leftOut: false, height: 0 };
const leftOut = (height: number): BlockState => ({ leftOut: true, height });
/** A block's box 1000 px high whose top stands `top` px from the page's top. */
const box = (top: number) => ({ top, bottom: top + 1000, height: 1000 });
// A scroll box whose view is 800 px high: one screen.
const view = { top: 0, bottom: 800 };

describe('movedWindow', () => {
  // With an 800 px view, a left-out block returns once its top is under 1600 or its bottom over
  // -800; a drawn one goes once its top reaches 2400 or its bottom -1600. Top 2000 lies between
  // 1600 and 2400, so either state stays.
  it.each([
    ['a drawn block on screen stays drawn', drawn, 100, drawn],
    ['a drawn block a screen and a half below stays drawn', drawn, 2000, drawn],
    ['a drawn block a screen and a half above stays drawn', drawn, -2200, drawn],
    ['a drawn block more than two screens below is left out with its height', drawn, 2500, leftOut(1000)],
    ['a drawn block more than two screens above is left out with its height', drawn, -2700, leftOut(1000)],
    ['a left-out block within a screen below is drawn again', leftOut(1000), 1500, drawn],
    ['a left-out block within a screen above is drawn again', leftOut(1000), -1700, drawn],
    ['a left-out block a screen and a half away stays left out', leftOut(1000), 2000, leftOut(1000)],
  ])('%s', (_, block, top, expected) => {
    expect(movedWindow([block], [box(top)], view)).toEqual([expected]);
  });

  it('hands back the same blocks when none changes, or when the view has no height', () => {
    const blocks = [drawn, leftOut(900)];
    expect(movedWindow(blocks, [box(0), box(4000)], view)).toBe(blocks);
    // Zero height makes both margins zero, so without the early return the block at 5000 would be
    // left out.
    expect(movedWindow(blocks, [box(5000), box(0)], { top: 0, bottom: 0 })).toBe(blocks);
  });

  it('keeps the blocks that stand and leaves a block without a box as it is', () => {
    const blocks = [drawn, drawn, leftOut(700)];
    const next = movedWindow(blocks, [box(0), undefined, box(900)], view);
    expect(next[0]).toBe(blocks[0]);
    expect(next[1]).toBe(blocks[1]);
    expect(next[2]).toEqual(drawn);
  });
});

describe('leavesOutOnly', () => {
  // Seven drawn blocks, one over the limit, so even a move that only leaves blocks out answers
  // false.
  const many = Array.from({ length: MOST_BLOCKS_DRAWN + 1 }, () => drawn);
  it.each([
    ['blocks left out from few drawn', [drawn, drawn, drawn], [leftOut(9), drawn, drawn], true],
    ['blocks left out from more than the most drawn', many, [leftOut(9), ...many.slice(1)], false],
    ['a block drawn again', [leftOut(9), drawn, leftOut(9)], [drawn, drawn, leftOut(9)], false],
    ['a block drawn again while another is left out', [leftOut(9), drawn], [drawn, leftOut(9)], false],
  ])('%s: %s', (_, blocks, next, expected) => {
    expect(leavesOutOnly(blocks, next)).toBe(expected);
  });
});

describe('isAppended', () => {
  // Rows are compared by reference, so a fresh `{ id: 2 }` does not match `b`.
  const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }];
  it.each([
    ['rows added after the others', [a, b], [a, b, c], true],
    ['the same rows', [a, b], [a, b], true],
    ['from none', [], [a], true],
    ['the same rows in another order', [a, b], [b, a], false],
    ['fewer rows (a reload)', [a, b, c], [a], false],
    ['a row replaced by an equal copy', [a, b], [a, { id: 2 }, c], false],
  ])('%s: %s', (_, previous, next, expected) => {
    expect(isAppended(previous, next)).toBe(expected);
  });
});
