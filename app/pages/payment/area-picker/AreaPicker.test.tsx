/*
 * Drives the area field as a user would: open it, step the wheels, confirm, then check what
 * onChange receives and what the input shows. The popup is looked up on the document, not inside
 * the rendered field. Column 0 is the province wheel and column 1 the city wheel.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { AreaPicker } from './AreaPicker';

/**
 * Turns off the pointer-events check, so a click is not refused while an element has pointer
 * events disabled.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
afterEach(clearKitOverlays);

const popup = () => document.querySelector('.area-picker-popup') as HTMLElement;
const step = async (column: number, direction: '下' | '上') => {
  const wheel = popup().querySelectorAll<HTMLElement>('.adm-picker-view-column')[column];
  await act(async () =>
    within(wheel)
      .getByRole('button', { name: new RegExp(`^选择${direction}一项`) })
      .click(),
  );
};
const currentOf = (column: number) =>
  within(popup().querySelectorAll<HTMLElement>('.adm-picker-view-column')[column])
    .getByRole('button', { name: /^当前/ })
    .getAttribute('aria-label');

describe('AreaPicker', () => {
  it('says "请选择城市" for a province alone and shows that province on reopening', async () => {
    const onChange = vi.fn();
    render(<AreaPicker placeholder="请选择" onChange={onChange} />);
    await finger.click(screen.getByPlaceholderText('请选择'));
    await step(0, '下');
    // The wheel starts on "请选择", so one step down lands on the first province.
    await waitFor(() => expect(currentOf(0)).toBe('当前选择的是：北京市'));
    await finger.click(within(popup()).getByText('确定'));
    expect(await screen.findByText('请选择城市')).toBeInTheDocument();
    // The refused confirm has already remembered the province, so cancelling here does not lose it
    // and the next opening starts from 北京市 with no city.
    await finger.click(within(popup()).getByText('取消'));
    await finger.click(screen.getByPlaceholderText('请选择'));
    await waitFor(() => expect(currentOf(0)).toBe('当前选择的是：北京市'));
    await step(1, '下');
    await waitFor(() => expect(currentOf(1)).toBe('当前选择的是：北京市'));
    await finger.click(within(popup()).getByText('确定'));
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith([
        { label: '北京市', value: '110000' },
        { label: '北京市', value: '110100' },
      ]),
    );
    expect(screen.getByPlaceholderText('请选择')).toHaveValue('北京市 北京市');
  });

  it('takes a new outside value that differs from its copy', () => {
    // The field starts from an empty value, so the text below can only come from the value handed
    // in later.
    const { rerender } = render(<AreaPicker placeholder="请选择" value={[]} />);
    rerender(
      <AreaPicker
        placeholder="请选择"
        value={[
          { label: '广东省', value: '440000' },
          { label: '深圳市', value: '440300' },
        ]}
      />,
    );
    expect(screen.getByPlaceholderText('请选择')).toHaveValue('广东省 深圳市');
  });
});
