/*
 * Checks the table through its ARIA roles: titles and cells, fallback text, grid spans, row taps,
 * the empty view and the "更多" button. The trade columns and rows are shared by several tests,
 * while the cases on plain cells and spans build small tables of their own.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ListTables } from './ListTables';
import type { ListColumn } from './types';

interface TradeRow {
  orderId: number;
  createTime: string;
  sellerId: number;
  amount: number;
  status: string;
}

/**
 * The spans add up to the 24 grid columns (8 + 4 + 6 + 5 + 1), so a row fits on one line. The last
 * column has neither title nor dataIndex, so its header is empty and its cell comes from render
 * alone.
 */
const columns: ListColumn<TradeRow, { userId: number }>[] = [
  { title: '挂单时间', dataIndex: 'createTime', span: 8 },
  {
    title: '买/卖',
    dataIndex: 'sellerId',
    span: 4,
    // Compares the row's seller with the user in restData: with userId 7 the first row shows "卖"
    // and the second "买".
    render: (sellerId, _row, rest) => (sellerId === rest.userId ? '卖' : '买'),
  },
  { title: '交易金额', dataIndex: 'amount', span: 6, render: (amount) => <b>{Number(amount).toFixed(2)}</b> },
  { title: '状态', dataIndex: 'status', span: 5 },
  { span: 1, render: () => '>' },
];

/**
 * The second row carries an amount of 0 and an empty status, to set a rendered falsy value against
 * a plain one.
 */
const rows: TradeRow[] = [
  { orderId: 1, createTime: '2024-05-01 10:00:00', sellerId: 7, amount: 100, status: '已完成' },
  { orderId: 2, createTime: '2024-05-02 11:00:00', sellerId: 8, amount: 0, status: '' },
];

const cellTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

describe('ListTables', () => {
  it('shows the column titles and one row per item, each cell by its column', () => {
    render(<ListTables columns={columns} data={rows} restData={{ userId: 7 }} />);

    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      '挂单时间',
      '买/卖',
      '交易金额',
      '状态',
      '',
    ]);
    // The header is a row too, so the first match is skipped.
    const [, first, second] = screen.getAllByRole('row');
    expect(cellTexts(first)).toEqual(['2024-05-01 10:00:00', '卖', '100.00', '已完成', '>']);
    // A plain cell with an empty value shows "-"; a render function decides for itself.
    expect(cellTexts(second)).toEqual(['2024-05-02 11:00:00', '买', '0.00', '-', '>']);
  });

  // Any falsy value takes the fallback in a column without render, so a real count of 0 also reads
  // "-".
  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['nothing', undefined],
  ])('shows "-" in a plain cell whose value is %s', (_case, value) => {
    render(<ListTables columns={[{ title: '数量', dataIndex: 'count' }]} data={[{ count: value }]} />);
    expect(screen.getByRole('cell')).toHaveTextContent(/^-$/);
  });

  // The last number in each case counts the b and i elements in the cell: elements must survive as
  // elements, while texts, numbers and a record's string form add none.
  it.each([
    ['an element', <b key="b">100.00</b>, '100.00', 1],
    ['a list of elements', [<b key="b">100</b>, <i key="i">USDT</i>], '100USDT', 2],
    ['a list of texts and numbers', ['共', 3, '笔'], '共3笔', 0],
    ['a record, by its text', { amount: 1 }, '[object Object]', 0],
  ])('draws a plain cell holding %s as it is', (_case, value, text, elements) => {
    render(
      <ListTables columns={[{ title: <span>金额</span>, dataIndex: 'amount' }]} data={[{ amount: value }]} />,
    );
    const cell = screen.getByRole('cell');
    expect(cell).toHaveTextContent(text);
    expect(cell.querySelectorAll('b, i')).toHaveLength(elements);
    expect(screen.getByRole('columnheader').querySelector('span')).toHaveTextContent('金额');
  });

  it('spans each cell over its columns of 24, the whole row without a span', () => {
    const { container } = render(
      <ListTables
        columns={[
          { title: 'A', dataIndex: 'a', span: 6 },
          { title: 'B', dataIndex: 'b' },
        ]}
        data={[{ a: 1, b: 2 }]}
      />,
    );
    // Each grid item keeps its span in a CSS custom property. The selector meets the header row
    // first and then the data row, so the expected list holds the two spans twice.
    const spans = [...container.querySelectorAll<HTMLElement>('[role="row"] .adm-grid-item')].map((item) =>
      item.style.getPropertyValue('--item-span'),
    );
    expect(spans).toEqual(['6', '24', '6', '24']);
  });

  it('hands a tapped row to onRowClick', async () => {
    const onRowClick = vi.fn();
    render(<ListTables columns={columns} data={rows} restData={{ userId: 7 }} onRowClick={onRowClick} />);
    // The tap lands on a cell's text and bubbles up to the row, where the handler sits.
    await userEvent.click(screen.getByText('2024-05-02 11:00:00'));
    // toHaveBeenCalledWith compares by value, and the two rows differ in every field, so the wrong
    // row would fail.
    expect(onRowClick).toHaveBeenCalledWith(rows[1]);
  });

  it('shows the empty view without rows', () => {
    render(<ListTables columns={columns} data={[]} restData={{ userId: 7 }} />);
    expect(screen.getByText('暂时没有更多数据')).toBeInTheDocument();
    // The one remaining row is the header, which stays when there is no data.
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });

  // The button depends on total alone: all cases pass the same two rows, and the limit is
  // exclusive, so 5 does not show it.
  it.each([
    [6, true],
    [5, false],
    [undefined, false],
  ])('with total %s shows "更多": %s', async (total, shown) => {
    const onMoreClick = vi.fn();
    render(
      <ListTables
        columns={columns}
        data={rows}
        restData={{ userId: 7 }}
        total={total}
        onMoreClick={onMoreClick}
      />,
    );
    const more = screen.queryByRole('button', { name: '更多' });
    expect(Boolean(more)).toBe(shown);
    if (more) {
      await userEvent.click(more);
      expect(onMoreClick).toHaveBeenCalledTimes(1);
    }
  });
});
