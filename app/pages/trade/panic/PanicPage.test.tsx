/*
 * Renders the rules page and the buyer table in a DOM and checks what a reader would see: the
 * opening tab, the row counts and numbering, the bold closing row and the red release time. Rows
 * are found by position, so adding or moving a rule means updating the figures here.
 */
import { act, render, screen, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile/es/utils/reduce-and-restore-motion';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { BuyerAnomalyTable } from './BuyerAnomalyTable';
import PanicPage from './PanicPage';

beforeAll(() => reduceMotion());

const renderPage = () =>
  render(
    <MemoryRouter>
      <PanicPage />
    </MemoryRouter>,
  );

/**
 * Searches the whole document, which works because a single table is on screen at a time.
 */
const bodyRows = () => [...document.querySelectorAll('tbody tr')] as HTMLElement[];

describe('PanicPage', () => {
  it('opens on the buyer tab every time', async () => {
    const first = renderPage();
    await act(async () => screen.getByRole('tab', { name: '风险异常' }).click());
    expect(screen.getByRole('columnheader', { name: '风险异常' })).toBeInTheDocument();
    // Mounting afresh after leaving another tab open shows that the choice is not kept between
    // visits.
    first.unmount();
    renderPage();
    expect(screen.getByRole('columnheader', { name: '买方异常' })).toBeInTheDocument();
    expect(screen.getByText('异常交易行为以及平台处理措施')).toBeInTheDocument();
  });

  it.each([
    ['买方异常', 21, true],
    ['卖方异常', 14, true],
    ['风险异常', 6, false],
  ])('%s lists %s rows, the last bold: %s', async (tab, rows, boldLast) => {
    renderPage();
    await act(async () => screen.getByRole('tab', { name: tab }).click());
    const all = bodyRows();
    expect(all).toHaveLength(rows);
    // Row 0 must begin with "1、", row 1 with "2、" and so on, which catches gaps and swapped rules.
    all.forEach((row, index) =>
      expect(within(row).getAllByRole('cell')[0].textContent).toMatch(new RegExp(`^${index + 1}、`)),
    );
    // Looks for a non-empty class instead of a name, since only the bold row is given one.
    expect(all.filter((row) => row.className !== '').length).toBe(boldLast ? 1 : 0);
    expect(all[rows - 1].className !== '').toBe(boldLast);
    expect(screen.getByText(/^注：本规则涉及卖方退款或放行/)).toBeInTheDocument();
  });

  it('writes "同上" where a measure repeats the row above', () => {
    renderPage();
    const cells = bodyRows().map((row) => within(row).getAllByRole('cell')[1].textContent);
    expect(cells[12]).toBe('同上');
    // Rules 13, 14 and 17 to 20.
    expect(cells.filter((c) => c === '同上')).toHaveLength(6);
  });

  it('shows the seller release time of row 7 in red, "15分钟" unless given', () => {
    const { unmount } = render(<BuyerAnomalyTable />);
    // Matches an element's full text, so the longer sentences that also contain "15分钟" do not
    // count.
    const mark = screen.getByText('15分钟');
    expect(mark.tagName).toBe('SPAN');
    expect(mark.closest('tr')).toBe(bodyRows()[6]);
    unmount();
    render(<BuyerAnomalyTable waitingSellerCompleteOrderStr="30分钟" />);
    expect(screen.getByText('30分钟').closest('tr')).toBe(bodyRows()[6]);
  });
});
