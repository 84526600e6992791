/*
 * Renders the help centre and the receive code page at given addresses and checks the tab, title,
 * pictures and empty view that result. Both pages sit behind real routes in a memory router, so
 * the query text and the :type part are parsed as in the app. Process is also rendered alone to
 * check its step numbers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PaymentType } from '../../../utils/payment-type';
import HowToSaveReceiveCodePage from '../how-to-save-receive-code/HowToSaveReceiveCodePage';
import HelpPage from './HelpPage';
import { Process, stepNumber } from './Process';

function renderAt(address: string) {
  render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/helps" element={<HelpPage />} />
        <Route path="/how_to_save_receive_code/:type" element={<HowToSaveReceiveCodePage />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Null when no tab is active, which is the case for an index that has no tutorial.
 */
const activeTab = () => document.querySelector('.adm-capsule-tabs-tab-active')?.textContent ?? null;
const blockTitle = () => screen.getByRole('heading', { level: 2 }).textContent;
const EMPTY = '暂时没有更多数据';

describe('Process', () => {
  it('numbers titled steps 01 to 09, then 10, and leaves untitled steps unnumbered', () => {
    const steps = Array.from({ length: 10 }, (_, i) => ({ title: `步骤${i + 1}` }));
    render(<Process title="t" steps={[...steps, { title: '', desc: '说明' }]} />);
    const numbers = [...document.querySelectorAll('section')].map(
      (step) => step.querySelector('span')?.textContent ?? null,
    );
    // Position 10 is the first without a leading zero. The untitled step has no span at all, hence
    // the null at the end.
    expect(numbers).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', null]);
    expect(screen.getByText('说明')).toBeInTheDocument();
    expect([1, 9, 10, 12].map(stepNumber)).toEqual(['01', '09', '10', '12']);
  });
});

describe('HelpPage', () => {
  // "constructor" and "__proto__" are names that a plain object inherits, so they check that the
  // lookup accepts only the table's own keys.
  it.each([
    ['no index', '/helps', '实名', '实名认证教程', false],
    ['index 7', '/helps?index=7', '交易所交易教程', '交易所交易教程', false],
    ['index 9', '/helps?index=9', null, '标题', true],
    ['index constructor', '/helps?index=constructor', null, '标题', true],
    ['index __proto__', '/helps?index=__proto__', null, '标题', true],
  ])('with %s shows its tab, title and content', (_case, address, tab, title, empty) => {
    renderAt(address);
    expect(screen.getByText('帮助中心')).toBeInTheDocument();
    expect(activeTab()).toBe(tab);
    expect(blockTitle()).toBe(title);
    expect(screen.queryByText(EMPTY) !== null).toBe(empty);
  });

  it('shows the exchange tutorial without a step number, its tabs swapping the picture', () => {
    renderAt('/helps?index=7');
    const steps = document.querySelectorAll('section');
    expect(steps).toHaveLength(1);
    // The single step has an empty title, and Process draws the number only together with a title.
    expect(within(steps[0] as HTMLElement).queryByText(/^\d\d$/)).toBeNull();
    // A function, so the address is read again after the click; the section itself stays mounted
    // while its picture changes.
    const picture = () => steps[0].querySelector('img')?.getAttribute('src');
    const first = picture();
    expect(first).toMatch(/bourse1/);
    fireEvent.click(screen.getByText('欧易(okx)'));
    expect(picture()).toMatch(/bourse2/);
  });

  it('switches the tutorial with the tab and every step picture is packaged', () => {
    renderAt('/helps');
    // The numbers count pictures, not steps: the top-up tutorial has two steps but 4 pictures, one
    // in the first step and three inside the second step's description.
    for (const [tab, title, pictures] of [
      ['收付', '添加收付款教程', 2],
      ['买币', '买币教程', 5],
      ['充值', '充值教程', 4],
      ['提现', '提现教程', 4],
    ] as const) {
      // A text query matches the full text, so "充值" finds the tab and not the heading "充值教程".
      fireEvent.click(screen.getByText(tab));
      expect(blockTitle()).toBe(title);
      const sources = [...document.querySelectorAll('section img')].map((img) => img.getAttribute('src'));
      expect(sources).toHaveLength(pictures);
      // A path without a packaged file resolves to the empty text, so a misspelt name in the table
      // fails here.
      for (const source of sources) expect(source).toMatch(/\.png/);
    }
  });
});

describe('HowToSaveReceiveCodePage', () => {
  it.each([
    [String(PaymentType.WE_CHAT), '如何保存微信收款码', 3],
    [String(PaymentType.ALI), '如何保存支付宝收款码', 3],
    ['1', '标题', 0],
    ['constructor', '标题', 0],
  ])('for type %s shows %s with %i pictures', (type, title, pictures) => {
    renderAt(`/how_to_save_receive_code/${type}`);
    expect(blockTitle()).toBe(title);
    expect(document.querySelectorAll('section img')).toHaveLength(pictures);
    // Without a tutorial the layout gets no title, so its heading is empty while the block's
    // heading falls back to "标题".
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(pictures ? title : '');
    expect(screen.queryByText(EMPTY) !== null).toBe(pictures === 0);
  });
});
