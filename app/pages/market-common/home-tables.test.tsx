/*
 * Checks the home page's two short tables by rendering their column definitions through the real
 * list widget and reading the cells' text. The time and amount cells are also tested alone, called
 * as plain functions because they take a value rather than props.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Order, PendingOrder } from '../../net/types/market';
import { ListTables } from '../../widgets/list-tables';
import { pendingOrderColumns, tradeRecordColumns } from './home-tables';
import { AmountCell } from './AmountCell';
import { TimeCell } from './TimeCell';

/**
 * A complete pending order whose fields each case can override; the cast spares it the fields
 * these columns do not need.
 */
const pending = (fields: Partial<PendingOrder>) =>
  ({
    pendingOrderId: 1,
    createTime: '2026-12-28 09:30:00',
    isSplit: 1,
    validAmount: 1234.5,
    status: 1,
    frozen: 0,
    underwayOrder: 0,
    amount: 2000,
    soldAmount: 0,
    ...fields,
  }) as PendingOrder;

const cellsOf = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

describe('pendingOrderColumns', () => {
  it.each([
    [2, '超级'],
    [1, '普通'],
    [0, ''],
    [undefined, ''],
  ])(
    'shows a row with isBusiness %s with the badge "%s", then time, split, amount, status',
    (isBusiness, badge) => {
      render(<ListTables columns={pendingOrderColumns} data={[pending({ isBusiness })]} />);
      // The first row is the header, so it is skipped.
      const [, row] = screen.getAllByRole('row');
      // Date and time run together because they sit in separate divs and `textContent` puts
      // nothing between them. The last empty text is the arrow cell.
      expect(cellsOf(row)).toEqual([badge, '2026-12-2809:30:00', '可', '1,234.50', '挂单中', '']);
    },
  );

  it('uses 23 of the 24 grid columns', () => {
    // The spans add up as 1+7+2+7+5+1 here and 8+2+7+6+1 below; a column without a span would
    // count as 0.
    expect(pendingOrderColumns.reduce((sum, column) => sum + (column.span ?? 0), 0)).toBe(23);
    expect(tradeRecordColumns.reduce((sum, column) => sum + (column.span ?? 0), 0)).toBe(24);
  });
});

describe('tradeRecordColumns', () => {
  const order = {
    orderId: 7,
    sellerId: 10001,
    createTime: '2026-12-28 10:00:00',
    amount: 100,
    status: 'BuyerAppeals',
    appeal: 0,
  } as unknown as Order;
  it.each([
    ['the user sold', { userInfo: { userId: 10001 } }, '卖', 'rgb(240, 83, 95)'],
    ['the user bought', { userInfo: { userId: 10002 } }, '买', 'rgb(7, 202, 94)'],
    ['nobody is signed in', { userInfo: '' as const }, '买', 'rgb(7, 202, 94)'],
    ['no restData at all', undefined, '买', 'rgb(7, 202, 94)'],
  ])('shows the side when %s', (_case, restData, side, color) => {
    // The undefined case becomes an empty object, so it covers a missing `userInfo`, while the
    // case before it covers an empty string.
    render(<ListTables columns={tradeRecordColumns} data={[order]} restData={restData ?? {}} />);
    const [, row] = screen.getAllByRole('row');
    const cells = within(row).getAllByRole('cell');
    expect(cells[1]).toHaveTextContent(side);
    // The rgb values equal the cell's hex colours: #F0535F is 240, 83, 95 and #07CA5E is 7, 202,
    // 94.
    expect(cells[1].firstElementChild).toHaveStyle({ color });
    // The status text appears twice because the dispute marker under it has the same wording. With
    // `appeal` at 0, the status alone brings up the marker.
    expect(cellsOf(row)).toEqual(['2026-12-2810:00:00', side, '100.00', '争议订单争议订单', '']);
  });
});

describe('TimeCell and AmountCell', () => {
  it.each([
    ['2026-12-28 09:30:00', ['2026-12-28', '09:30:00']],
    ['09:30:00', ['09:30:00']],
    [undefined, []],
  ])('TimeCell puts %s on lines %o', (value, lines) => {
    const { container } = render(TimeCell(value));
    expect([...container.firstElementChild!.children].map((line) => line.textContent)).toEqual(lines);
  });

  // Amounts may arrive as numbers or numeric strings, and a missing one reads as zero.
  it.each([
    [1234.5, '1,234.50'],
    ['1000000', '1,000,000.00'],
    [undefined, '0.00'],
  ])('AmountCell shows %s as %s', (value, text) => {
    render(AmountCell(value));
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
