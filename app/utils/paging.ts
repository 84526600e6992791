/** The page size of every paged list. */
export const PAGE_SIZE = 20;

/** The page number to ask for next, given how many rows the list holds already. */
export function nextPageNo(loadedRows: number): number {
  return Math.ceil(loadedRows / PAGE_SIZE) + 1;
}

/**
 * Whether a list should ask for another page: not when the back end reports no rows, nor once every reported
 * row is loaded. A list that holds more rows than the total (rows added while paging) stops too.
 */
export function hasMorePages(total: number, loadedRows: number): boolean {
  return total > 0 && loadedRows < total;
}
