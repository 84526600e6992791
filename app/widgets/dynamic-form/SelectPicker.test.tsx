/*
 * Drives the choice field through its button and the kit's picker, checking the text shown for a
 * value, the effect of a tap, and which confirmations reach onChange. The field is mounted inside
 * a memory router because it calls useNavigate, and a second route makes a real navigation visible
 * as text. Tests that open the picker wait until its confirm button takes taps, then click it.
 * Toasts are cleared after each test so that one test's toast is not found by the next.
 */
import Toast from 'antd-mobile/es/components/toast';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SelectColumns } from './field-type';
import { SelectPicker, type SelectPickerProps } from './SelectPicker';
import { settle } from '../../test-utils/settle';

const usdt: SelectColumns = [
  [
    { text: 'USDT', value: 'USDT' },
    { text: 'TRX', value: 'TRX' },
  ],
];

/**
 * The /payment route is only a marker: its text can appear only if the navigate function handed to
 * noDataFun really changed the route.
 */
function renderPicker(props: SelectPickerProps) {
  const user = userEvent.setup();
  const view = render(
    <MemoryRouter initialEntries={['/form']}>
      <Routes>
        <Route path="/form" element={<SelectPicker {...props} />} />
        <Route path="/payment" element={<p>收付款管理</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { user, view };
}

/** The kit's picker takes taps once it has slid in. */
async function openedPicker() {
  const confirm = await screen.findByText('确定');
  await waitFor(() => {
    // A block on an ancestor also stops a tap, so the walk goes from the confirm button up to the
    // root, and waitFor repeats it until no node has pointer-events none.
    for (let node: Element | null = confirm; node; node = node.parentElement) {
      expect(getComputedStyle(node).pointerEvents).not.toBe('none');
    }
  });
  return confirm;
}

// Clearing happens outside a user event, so act makes sure React has applied it before the next
// test starts.
afterEach(() => act(() => Toast.clear()));

describe('SelectPicker', () => {
  // Values pair with columns by position: ['GD', 'SZ'] takes 广东 from the first column and 深圳 from
  // the second. The 0 row guards against a truthiness check that would drop a valid text.
  it.each<[string, SelectPickerProps['value'], SelectColumns, string]>([
    ['the chosen option', ['USDT'], usdt, 'USDT'],
    ['"请选择" for an empty choice', [], usdt, '请选择'],
    ['"请选择" for a value that is no list', 'USDT' as unknown as string[], usdt, '请选择'],
    ['"请选择" for a value no option has', ['BTC'], usdt, '请选择'],
    [
      'the chosen texts of every column joined by "、"',
      ['GD', 'SZ'],
      [[{ text: '广东', value: 'GD' }], [{ text: '深圳', value: 'SZ' }]],
      '广东、深圳',
    ],
    [
      'element texts as elements, joined like plain ones',
      ['TRC20', 'SZ'],
      [[{ text: <em>USDT-TRC20</em>, value: 'TRC20' }], [{ text: '深圳', value: 'SZ' }]],
      'USDT-TRC20、深圳',
    ],
    ['an option text of 0', [0], [[{ text: 0, value: 0 }]], '0'],
  ])('shows %s', (_case, value, options, shown) => {
    renderPicker({ value, options });
    // The field's text as it reads, element texts included.
    const field = screen.getByRole('button', { name: (_name, element) => element.textContent === shown });
    expect(field).toBeInTheDocument();
  });

  it('draws an element option text as that element, in the field and in the picker', async () => {
    const options: SelectColumns = [[{ text: <em data-testid="chain">TRC20</em>, value: 'TRC20' }]];
    const { user } = renderPicker({ value: ['TRC20'], options });

    const field = screen.getByRole('button', { name: 'TRC20' });
    expect(field.querySelector('em')).toHaveTextContent('TRC20');

    await user.click(field);
    await openedPicker();
    // One element stands in the field and one in the picker's column.
    expect(screen.getAllByTestId('chain')).toHaveLength(2);
    expect(document.body).not.toHaveTextContent('[object Object]');
  });

  it('without options, a tap toasts "无可用选项！" and calls noDataFun with navigate', async () => {
    // The mock navigates, so the form's route is left while the toast must still be found.
    const noDataFun = vi.fn((navigate: (to: string) => void) => navigate('/payment'));
    const { user } = renderPicker({ value: [], options: [], noDataFun });

    await user.click(screen.getByRole('button', { name: '请选择' }));

    expect(await screen.findByText('无可用选项！')).toBeInTheDocument();
    expect(noDataFun).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('收付款管理')).toBeInTheDocument();
  });

  it.each([
    ['without options', [] as SelectColumns, '请选择'],
    ['with options', usdt, 'USDT'],
  ])('read-only %s, a tap does nothing', async (_case, options, shown) => {
    const noDataFun = vi.fn();
    const { user } = renderPicker({ value: ['USDT'], options, readOnly: true, noDataFun });
    await user.click(screen.getByRole('button', { name: shown }));
    // Right after the tap the absence checks could pass before a late toast or picker had shown,
    // hence the wait.
    await settle();
    expect(screen.queryByText('无可用选项！')).toBeNull();
    expect(noDataFun).not.toHaveBeenCalled();
    const confirm = screen.queryByText('确定');
    // The picker may keep hidden content in the document, so a confirm button that exists but is
    // not visible is accepted too.
    if (confirm) expect(confirm).not.toBeVisible();
  });

  it('confirming the choice already made reports nothing', async () => {
    const onChange = vi.fn();
    const { user } = renderPicker({ value: ['USDT'], options: usdt, onChange });

    await user.click(screen.getByRole('button', { name: 'USDT' }));
    // The picker opens on USDT and nothing is scrolled, so the confirmed list equals the current
    // one.
    await user.click(await openedPicker());

    expect(onChange).not.toHaveBeenCalled();
  });

  it('confirming a new choice shows it and reports it', async () => {
    const onChange = vi.fn();
    const { user } = renderPicker({ value: [], options: usdt, onChange });

    await user.click(screen.getByRole('button', { name: '请选择' }));
    await user.click(await openedPicker());

    // With nothing chosen the picker starts on the first option.
    expect(onChange).toHaveBeenCalledWith(['USDT']);
    // The value prop is still [], so this text comes from the field's own state.
    expect(screen.getByRole('button', { name: 'USDT' })).toBeInTheDocument();
  });
});
