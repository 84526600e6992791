// The one way a paged list endpoint cuts its rows: page and pageSize from the request's fields, the total beside.
import type { PagedList } from '../../app/net/types/common';

export interface PageSizes {
  /** The page size when the request names none (or none that is a whole number from 1). */
  size: number;
  /** The largest page size a request may ask for. */
  max?: number;
}

const wholeFromOne = (value: unknown): number | undefined => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
};

/** The page that fields.page and fields.pageSize name (page 1 and `sizes.size` by default), with the total. */
export function pageOf<Row>(
  rows: readonly Row[],
  fields: Record<string, unknown>,
  sizes: PageSizes = { size: 20 },
): PagedList<Row> {
  const page = wholeFromOne(fields.page) ?? 1;
  const wanted = wholeFromOne(fields.pageSize) ?? sizes.size;
  const size = sizes.max === undefined ? wanted : Math.min(wanted, sizes.max);
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length };
}

/** The market lists and the account changes: 20 rows a page unless asked, never more than 100. */
export const BOUNDED_PAGES: PageSizes = { size: 20, max: 100 };
