import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBankStore } from '../../../stores/bank-store';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { settle } from '../../../test-utils/settle';
import { BankPicker } from './BankPicker';

const finger = userEvent.setup({ pointerEventsCheck: 0 });
beforeEach(() =>
  useBankStore.getState().setBanks([
    { bankId: 1, bankName: '中国工商银行' },
    { bankId: 7, bankName: '招商银行' },
  ]),
);
afterEach(clearKitOverlays);

const popup = () => document.querySelector('.bank-picker-popup') as HTMLElement;
const popupBody = () => popup().querySelector<HTMLElement>('.adm-popup-body');

describe('BankPicker', () => {
  it('takes no bank the view only shows first, also after a search that matches nothing', async () => {
    const onChange = vi.fn();
    render(<BankPicker placeholder="请选择银行" onChange={onChange} />);
    await finger.click(screen.getByPlaceholderText('请选择银行'));
    await finger.type(within(popup()).getByPlaceholderText('请输入银行名称进行搜索'), '不存在');
    expect(within(popup()).getByText('招商银行')).toBeInTheDocument();
    await finger.click(within(popup()).getByText('确定'));
    expect(await screen.findByText('请选择银行')).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes the bank a finger moved to', async () => {
    const onChange = vi.fn();
    render(<BankPicker placeholder="请选择银行" onChange={onChange} />);
    await finger.click(screen.getByPlaceholderText('请选择银行'));
    // A finger's move counts once the popup has come up (its body takes touches then, and its end of showing has
    // passed) and the view's own report of the first row it moved to by itself, queued once drawn, is past too.
    await waitFor(() => expect(popupBody()?.style.pointerEvents).toBe('unset'));
    await settle();
    const next = within(popup()).getByRole('button', { name: /^选择下一项/ });
    await act(async () => {
      const touch = { identifier: 1, clientX: 10, clientY: 10 };
      fireEvent.touchStart(next, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
      fireEvent.touchEnd(next, { touches: [], changedTouches: [touch], targetTouches: [] });
      next.click();
    });
    await settle();
    await finger.click(within(popup()).getByText('确定'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([{ key: '7', label: '招商银行', value: '7' }]));
    expect(screen.getByPlaceholderText('请选择银行')).toHaveValue('招商银行');
  });

  /** A click on a step button of the column, as a screen reader or keyboard sends it, then the view's report. */
  const clickStep = async (name: RegExp) => {
    await act(async () => within(popup()).getByRole('button', { name }).click());
    // The view reports a move in a zero-delay task of its own: let it pass before the user confirms.
    await settle();
  };

  it.each([
    ['"选择下一项"', [/^选择下一项/], '7', '招商银行'],
    ['"选择下一项" then "选择上一项"', [/^选择下一项/, /^选择上一项/], '1', '中国工商银行'],
  ])('takes the bank picked with clicks on %s, without any press', async (_case, steps, value, label) => {
    const onChange = vi.fn();
    render(<BankPicker placeholder="请选择银行" onChange={onChange} />);
    await finger.click(screen.getByPlaceholderText('请选择银行'));
    await settle();
    for (const step of steps) await clickStep(step);
    await finger.click(within(popup()).getByText('确定'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([{ key: value, label, value }]));
    expect(screen.getByPlaceholderText('请选择银行')).toHaveValue(label);
  });
});
