/** One page of a paged list, with the row count of the whole query. */
export interface PagedList<T> {
  list: T[];
  total: number;
}

/** The back end sends amounts as numbers or decimal texts: convert before comparing or computing. */
export type Amount = number | string;

/** When an order's current state runs out, in epoch seconds. */
export interface ExpireTime {
  expire: number;
}
