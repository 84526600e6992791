import { useEffect, useMemo, useState } from 'react';
import { isAppended } from './row-window';

/** About how much of the list one frame draws of an appended page: half a phone's screen. */
export const SLICE_PX = 480;

/** Rows to draw in one frame, for rows about `rowPx` high; all of them while no row has a height (no layout). */
export function rowsPerSlice(rowPx: number): number {
  return rowPx > 0 ? Math.max(1, Math.round(SLICE_PX / rowPx)) : Number.POSITIVE_INFINITY;
}

interface Slicing<Row> {
  /** The rows as last seen. */
  rows: readonly Row[];
  /** How many of them are drawn. */
  drawn: number;
  /** Rows drawn a frame. */
  perFrame: number;
  /** How high a drawn row is, on average, when the page came. */
  rowPx: number;
}

export interface RowsInSlices<Row> {
  /** The rows to draw now: all of them, or the first ones while an appended page is still coming in. */
  drawn: readonly Row[];
  /** The room the rows still to come will take, in pixels (0 once every row is drawn). */
  toComePx: number;
}

/**
 * Rows that draw an appended page a slice at a time, one slice a frame, so that no frame takes a page's drawing
 * and landing at once. The first slice draws with the page's arrival, so the rows below the finger come as soon
 * as before; a first page, a reload or a new order draws whole. `drawnHeight` tells how high the rows drawn so
 * far stand on the page, read when a page is appended (0 without a layout, when a page draws whole).
 */
export function useRowsInSlices<Row>(rows: readonly Row[], drawnHeight: () => number): RowsInSlices<Row> {
  const [slicing, setSlicing] = useState<Slicing<Row>>({
    rows,
    drawn: rows.length,
    perFrame: rows.length,
    rowPx: 0,
  });
  let current = slicing;
  if (rows !== slicing.rows) {
    const appended = slicing.rows.length > 0 && isAppended(slicing.rows, rows);
    const rowPx = appended && slicing.drawn > 0 ? drawnHeight() / slicing.drawn : 0;
    const perFrame = appended ? rowsPerSlice(rowPx) : rows.length;
    const drawn = appended ? Math.min(rows.length, slicing.drawn + perFrame) : rows.length;
    current = { rows, drawn, perFrame, rowPx };
    setSlicing(current);
  }
  const { drawn, rowPx } = current;
  const pending = rows.length - drawn;

  useEffect(() => {
    if (pending <= 0) return;
    const frame = requestAnimationFrame(() =>
      setSlicing((now) =>
        now.rows === rows ? { ...now, drawn: Math.min(rows.length, now.drawn + now.perFrame) } : now,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, pending]);

  const shown = useMemo(() => (drawn === rows.length ? rows : rows.slice(0, drawn)), [rows, drawn]);
  return { drawn: shown, toComePx: pending * rowPx };
}
