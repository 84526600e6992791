import useEventListener from 'ahooks/es/useEventListener';
import useLatest from 'ahooks/es/useLatest';
import { getTargetElement, type BasicTarget } from 'ahooks/es/utils/domTarget';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { bem } from '../../utils/bem';
import {
  BLOCK_ROWS,
  blocksFor,
  isAppended,
  leavesOutOnly,
  movedWindow,
  type BlockBox,
  type BlockState,
  type View,
} from './row-window';
import './infinite-scroll.css';

const cls = bem('i-windowed-rows');

export type ScrollBox = BasicTarget<Element | Document>;

export interface WindowedRowsProps<Row> {
  rows: readonly Row[];
  /** One row; keep its identity while the rows' inputs stand, so a block whose rows stand is not drawn again. */
  renderRow: (row: Row) => ReactNode;
  /** What the rows scroll in: the element the list's loader watches (the document when not given). */
  scrollBox?: ScrollBox;
}

interface BlockProps<Row> {
  rows: readonly Row[];
  renderRow: (row: Row) => ReactNode;
}

const sameRows = <Row,>(a: readonly Row[], b: readonly Row[]) => a.length === b.length && isAppended(a, b);

const BlockRows = memo(
  function BlockRows<Row>({ rows, renderRow }: BlockProps<Row>) {
    return <>{rows.map(renderRow)}</>;
  },
  (before, after) => before.renderRow === after.renderRow && sameRows(before.rows, after.rows),
) as <Row>(props: BlockProps<Row>) => ReactNode;

function viewOf(box: Element | Document | null | undefined): View {
  if (box instanceof Element) {
    const { top, bottom } = box.getBoundingClientRect();
    return { top, bottom };
  }
  return { top: 0, bottom: window.innerHeight };
}

/**
 * Rows drawn in blocks of one page, only the blocks near the screen: a block scrolled more than two screens away
 * is left out of the page and a box of the height it had stands in for it, so the scroll height and position,
 * and the loader's check for the end, stay as with every row drawn. A block comes back once it is within a screen
 * of the view. The page then holds a few blocks however long the list grows, and a new page of rows or a new
 * order costs the browser what those few blocks cost.
 */
export function WindowedRows<Row>({ rows, renderRow, scrollBox }: WindowedRowsProps<Row>) {
  // Kept as state, not a ref: a change of rows reads where the blocks stood during the render (see below).
  const [holder, setHolder] = useState<HTMLDivElement | null>(null);
  const [blocks, setBlocks] = useState<BlockState[]>([]);
  const [seenRows, setSeenRows] = useState(rows);

  const boxes = (): BlockBox[] =>
    holder ? Array.from(holder.children, (block) => block.getBoundingClientRect()) : [];
  const windowNow = (current: BlockState[]) =>
    movedWindow(current, boxes(), viewOf(getTargetElement(scrollBox)));

  let shown = blocks;
  const count = Math.ceil(rows.length / BLOCK_ROWS);
  if (rows !== seenRows) {
    // Read from the page as the last frame left it: appended rows come in drawn blocks below the others, and a
    // new order keeps each block where it stood, so the blocks drawn are those at the scroll box's position now
    // (a list sent back to its top is drawn from its top, not where the finger was).
    shown = windowNow(blocksFor(blocks, count));
    setSeenRows(rows);
    setBlocks(shown);
  } else if (blocks.length !== count) {
    shown = blocksFor(blocks, count);
  }

  const latest = useLatest(shown);
  const moved = () => {
    const next = windowNow(latest.current);
    if (next !== latest.current && !leavesOutOnly(latest.current, next)) setBlocks(next);
  };
  useEventListener('scroll', moved, { target: scrollBox, passive: true });
  // Rows fewer than before (a reload from page 1) leave the list shorter, and the scroll box may then stand
  // elsewhere: the blocks are checked against the page as it now is, before it is painted.
  const lastCount = useRef(count);
  useLayoutEffect(() => {
    if (count < lastCount.current) moved();
    lastCount.current = count;
  });

  return (
    <div ref={setHolder} className={cls()}>
      {shown.map((block, i) => (
        <div
          key={i}
          className={cls('block')}
          style={block.leftOut ? { height: block.height } : undefined}
          aria-hidden={block.leftOut || undefined}
        >
          {!block.leftOut && (
            <BlockRows rows={rows.slice(i * BLOCK_ROWS, (i + 1) * BLOCK_ROWS)} renderRow={renderRow} />
          )}
        </div>
      ))}
    </div>
  );
}
