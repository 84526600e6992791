/*
 * Pins the page size and the two decisions of a paged list: which page comes next and whether to
 * ask at all.
 */
import { PAGE_SIZE, hasMorePages, nextPageNo } from './paging';

describe('paging', () => {
  it('pages by 20', () => {
    expect(PAGE_SIZE).toBe(20);
  });

  // A partly filled page counts as used: 21 rows round up to 2 pages, so page 3 follows.
  it.each([
    [0, 1],
    [1, 2],
    [20, 2],
    [21, 3],
    [40, 3],
  ])('after %i rows asks for page %i', (loaded, page) => {
    expect(nextPageNo(loaded)).toBe(page);
  });

  it.each([
    [0, 0, false],
    [45, 20, true],
    [45, 45, false],
    // rows added while paging: the list holds more than the reported total
    [45, 46, false],
    [0, 20, false],
  ])('total %i with %i rows loaded has more: %s', (total, loaded, expected) => {
    expect(hasMorePages(total, loaded)).toBe(expected);
  });
});
