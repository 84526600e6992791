/*
 * Checks the drop-down through its trigger button and the kit's menu items: the text shown, the
 * choices reported, a value changed from outside, and closing without a choice. The full-screen
 * blank element is rendered only while the menu is open, so its absence serves as the sign that
 * the menu has closed.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PopoverFilter, type PopoverFilterItem } from './PopoverFilter';

/**
 * The item with the empty value is what a filter without any value shows, as '' is the component's
 * state for no choice.
 */
const items: PopoverFilterItem[] = [
  { value: '', text: '全部' },
  { value: 'TronDeposit', text: '购买' },
  { value: 'ChangeUsdt', text: '兑换' },
];

/**
 * Matches the trigger whichever item it shows; the last alternative also allows a button without a
 * name.
 */
const trigger = () => screen.getByRole('button', { name: /全部|购买|兑换|^$/ });
/**
 * Looked up by the kit's class, because the chosen item's text also stands on the trigger.
 */
const menuAction = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.adm-popover-menu-item')].find(
    (item) => item.textContent === text,
  )!;

describe('PopoverFilter', () => {
  it('shows "全部" for the empty value when given no value', () => {
    render(<PopoverFilter items={items} />);
    expect(trigger()).toHaveTextContent('全部');
  });

  it('a choice closes the menu, shows its text and is reported, also when chosen again', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<PopoverFilter items={items} onChange={onChange} />);

    await user.click(trigger());
    await waitFor(() => expect(menuAction('兑换')).toBeVisible());
    await user.click(menuAction('兑换'));

    expect(trigger()).toHaveTextContent('兑换');
    // The second argument is the very item from the list, not just its value.
    expect(onChange).toHaveBeenLastCalledWith('ChangeUsdt', items[2]);
    await waitFor(() => expect(document.querySelector('.i-popover-filter__blank')).toBeNull());

    await user.click(trigger());
    await user.click(menuAction('兑换'));
    // Choosing 兑换 again changes nothing on screen but still counts as a choice.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('follows a value set from outside without reporting it', () => {
    const onChange = vi.fn();
    const view = render(<PopoverFilter items={items} value="TronDeposit" onChange={onChange} />);
    expect(trigger()).toHaveTextContent('购买');

    // Only the prop changes here, with no tap, so the new text must come from following value.
    view.rerender(<PopoverFilter items={items} value="ChangeUsdt" onChange={onChange} />);
    expect(trigger()).toHaveTextContent('兑换');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a tap beside the open menu closes it without a choice', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<PopoverFilter items={items} defaultValue="TronDeposit" onChange={onChange} />);

    await user.click(trigger());
    await user.click(document.querySelector<HTMLElement>('.i-popover-filter__blank')!);

    expect(document.querySelector('.i-popover-filter__blank')).toBeNull();
    // The default given at mount is still the choice after the dismissal.
    expect(trigger()).toHaveTextContent('购买');
    expect(onChange).not.toHaveBeenCalled();
  });
});
