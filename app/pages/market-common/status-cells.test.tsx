/*
 * Checks the table cells by calling them as plain functions and reading the spans they render.
 * shown reduces a cell to pairs of text and colour, so one equality covers the wording, the
 * colours and the top-to-bottom order. The first suite checks the lookup map that the order cell
 * reads. The tables of cases after it cover empty, missing and unknown input as well as the normal
 * values.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../net/types/market';
import { orderStatusList, orderStatusMap } from './order-status-tables';
import { OrderStatusCell } from './OrderStatusCell';
import { PendingStatusCell } from './PendingStatusCell';
import { SplitCell } from './SplitCell';

/** Each shown text with its colour, top to bottom. */
function shown(element: React.ReactElement) {
  const { container } = render(element);
  return [...container.querySelectorAll('span')].map((node) => [
    node.textContent,
    (node as HTMLElement).style.color,
  ]);
}
/**
 * Reads a hex colour back from a style, because the DOM returns it in rgb form: "#888" comes back
 * as "rgb(136, 136, 136)". Named colours such as "red" stay as written and need no conversion.
 */
const rgb = (hex: string) => {
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
};

describe('orderStatusMap', () => {
  it('keys all thirteen rows by the server text, in list order', () => {
    expect(orderStatusList).toHaveLength(13);
    // Two rows with the same key would collapse into one entry and make this list shorter than the
    // rows.
    expect(Object.keys(orderStatusMap)).toEqual(orderStatusList.map((row) => String(row.key)));
    // Spells the server text out instead of using the enum, so a changed enum value fails here.
    expect(orderStatusMap.SellerCompletesOrder).toMatchObject({ text: '交易完成', color: '#009506' });
  });
});

describe('OrderStatusCell', () => {
  it.each([
    ['an empty status as a new order', '', 0, [['买家发起交易', rgb('#F90')]]],
    ['a missing status as a new order', undefined, 0, [['买家发起交易', rgb('#F90')]]],
    [
      'an appealed order under its status',
      'AdminCompletesOrder',
      1,
      [
        ['平台确认交易', rgb('#002195')],
        ['争议订单', 'red'],
      ],
    ],
    [
      '"BuyerAppeals" twice without an appeal count',
      OrderStatus.DISPUTING,
      0,
      [
        ['争议订单', rgb('#888')],
        ['争议订单', 'red'],
      ],
    ],
    ['an unknown status as "-" in grey', 'SomethingNew', 0, [['-', 'grey']]],
  ])('shows %s', (_case, status, appeal, expected) => {
    expect(shown(OrderStatusCell(status, { appeal }))).toEqual(expected);
  });
});

describe('PendingStatusCell', () => {
  // An open order with nothing sold; the cases override just the fields that decide their state.
  const open = { status: 1, frozen: 0, underwayOrder: 0, amount: 500, soldAmount: 0 };
  it.each([
    ['sold out when closed with all sold', { ...open, status: 0, soldAmount: 500 }, '已售罄', 'red'],
    [
      'sold out when the amounts are texts',
      { ...open, status: 0, amount: '500.00', soldAmount: 500 },
      '已售罄',
      'red',
    ],
    ['cancelled when closed with some unsold', { ...open, status: 0, soldAmount: 200 }, '已取消', 'green'],
    ['cancelled even when frozen', { ...open, status: 0, soldAmount: 200, frozen: 1 }, '已取消', 'green'],
    ['started while orders run', { ...open, underwayOrder: 2 }, '已发起', 'orange'],
    ['open', open, '挂单中', 'blue'],
    ['frozen while open', { ...open, frozen: 1, underwayOrder: 2 }, '已冻结', 'red'],
    ['"-" for another status', { ...open, status: 3 }, '-', 'grey'],
  ])('shows %s', (_case, row, text, color) => {
    // The column value is undefined because the cell derives its state from the row alone.
    expect(shown(PendingStatusCell(undefined, row))).toEqual([[text, color]]);
  });
});

describe('SplitCell', () => {
  it.each([
    ['separable with the suffix', 1, '拆分', '可拆分', 'green'],
    ['whole-only with the suffix', 2, '拆分', '不可拆分', 'red'],
    ['separable without suffix', 1, undefined, '可', 'green'],
    ['an unknown flag as itself', 7, '拆分', '7', 'grey'],
    ['no flag as "-"', undefined, '拆分', '-', 'grey'],
  ])('shows %s', (_case, isSplit, suffix, text, color) => {
    // The row's flag picks the text and the value is the fallback: 7 has no text, so "7" appears
    // without the suffix.
    expect(shown(SplitCell(isSplit, { isSplit }, suffix))).toEqual([[text, color]]);
  });
});
