/*
 * Checks the page cutting on its own, without a backend, by passing request fields and size limits
 * straight to the function.
 */
import { describe, expect, it } from 'vitest';
import { BOUNDED_PAGES, pageOf, type PageSizes } from './paging';

/**
 * Each row's value is its position from 1, so a wrong slice shows at once: page 3 of 20 must hold
 * 41 to 45.
 */
const rows = Array.from({ length: 45 }, (_, i) => i + 1);

describe('pageOf', () => {
  it.each<[string, Record<string, unknown>, PageSizes | undefined, number[]]>([
    ['page 1 of 20 when nothing is asked', {}, undefined, rows.slice(0, 20)],
    ['the page and size asked, as form texts', { page: '2', pageSize: '10' }, undefined, rows.slice(10, 20)],
    ['numbers as well as texts', { page: 3, pageSize: 20 }, undefined, rows.slice(40, 45)],
    ['a page past the end is empty', { page: '4', pageSize: '20' }, undefined, []],
    ['no whole number from 1: the defaults', { page: '0', pageSize: '-5' }, undefined, rows.slice(0, 20)],
    ['unreadable fields: the defaults', { page: 'x', pageSize: '2.5' }, undefined, rows.slice(0, 20)],
    ['a size above the largest is cut to it', { pageSize: '1000' }, { size: 5, max: 8 }, rows.slice(0, 8)],
    ["the route's own default size", { page: '2' }, { size: 5, max: 8 }, rows.slice(5, 10)],
    ['the market lists: 20 a page, at most 100', { pageSize: '500' }, BOUNDED_PAGES, rows],
  ])('%s', (_name, fields, sizes, list) => {
    // The total stays 45 for every page, even an empty one or one whose size was cut.
    expect(pageOf(rows, fields, sizes)).toEqual({ list, total: 45 });
  });
});
