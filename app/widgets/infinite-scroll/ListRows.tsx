import { useState, type ReactNode } from 'react';
import { bem } from '../../utils/bem';
import { useRowsInSlices } from './use-rows-in-slices';
import { WindowedRows, type ScrollBox } from './WindowedRows';

const cls = bem('i-list-rows');

export interface ListRowsProps<Row> {
  rows: readonly Row[];
  /** One row; keep its identity while the rows' inputs stand, so rows already drawn are not drawn again. */
  renderRow: (row: Row) => ReactNode;
  /** What the rows scroll in: the element the list's loader watches (the document when not given). */
  scrollBox?: ScrollBox;
}

/**
 * The rows of a paged list: only those near the screen drawn (`WindowedRows`), an appended page drawn a slice a
 * frame (`useRowsInSlices`). The rows still to come keep the room they will take, as high as the rows drawn so
 * far, so the list is as long as with every row drawn and the loader's check for the end stays where it was.
 */
export function ListRows<Row>({ rows, renderRow, scrollBox }: ListRowsProps<Row>) {
  // Kept as state, not a ref: an appended page reads the drawn rows' height during the render.
  const [holder, setHolder] = useState<HTMLDivElement | null>(null);
  const { drawn, toComePx } = useRowsInSlices(rows, () => holder?.getBoundingClientRect().height ?? 0);
  return (
    <>
      <div ref={setHolder}>
        <WindowedRows rows={drawn} renderRow={renderRow} scrollBox={scrollBox} />
      </div>
      {toComePx > 0 && <div className={cls('to-come')} style={{ height: toComePx }} aria-hidden />}
    </>
  );
}
