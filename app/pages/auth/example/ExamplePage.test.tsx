/*
 * Drives the three-button developer page with the real popup, toast and banner widgets, as a user
 * would. The widgets open asynchronously, so the tests wait for their content with find queries
 * before going on. Toasts are cleared after each test because they are shown by a call to the kit,
 * not by the page's own tree.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ExamplePage from './ExamplePage';

// The kit's passcode entry scrolls itself into view on focus; jsdom has no scrolling.
Element.prototype.scrollIntoView ??= function scrollIntoView() {};

// Popups may still be sliding in (no pointer events yet): tap them as a finger would anyway.
const finger = userEvent.setup({ pointerEventsCheck: 0 });

afterEach(() => {
  act(() => Toast.clear());
});

describe('ExamplePage', () => {
  it('shows three plain buttons', () => {
    render(<ExamplePage />);
    // Compares the whole list, so an extra button or a changed order fails too. The count is part
    // of the text: "click increase " followed by 0.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'click it',
      'click increase 0',
      'notification',
    ]);
  });

  it('"click it" asks for the fund password and toasts the six digits', async () => {
    // The spy still calls the real Toast.show, which is why the digits can also be found on the
    // screen below.
    const show = vi.spyOn(Toast, 'show');
    render(<ExamplePage />);
    await finger.click(screen.getByRole('button', { name: 'click it' }));

    const keypad = await screen.findByRole('group', { name: '数字键盘' });
    // Each tap is awaited before the next, so the digits enter in order; the search stays within
    // the keypad to avoid matching buttons of the page.
    for (const digit of '123456') await finger.click(within(keypad).getByRole('button', { name: digit }));

    await waitFor(() => expect(show).toHaveBeenCalledWith({ content: '123456' }));
    expect(await screen.findByText('123456')).toBeInTheDocument();
  });

  it('counts taps from 0 on each visit', async () => {
    const first = render(<ExamplePage />);
    await finger.click(screen.getByRole('button', { name: 'click increase 0' }));
    // The button's name changes with each tap, 0 to 1 to 2, so finding it by its new name already
    // proves the previous step.
    await finger.click(screen.getByRole('button', { name: 'click increase 1' }));
    expect(screen.getByRole('button', { name: 'click increase 2' })).toBeInTheDocument();
    // The count lives in the component's state and goes with it, so the next render starts from 0.
    first.unmount();

    render(<ExamplePage />);
    expect(screen.getByRole('button', { name: 'click increase 0' })).toBeInTheDocument();
  });

  it('"notification" shows the sample order banner', async () => {
    render(<ExamplePage />);
    await finger.click(screen.getByRole('button', { name: 'notification' }));
    // The banner appears some time after the tap; once its title is found, the content can be read
    // at once.
    expect(await screen.findByText('WaitingSellerConfirm')).toBeInTheDocument();
    expect(
      screen.getByText('您有新的交易订单，请及时处理。 订单号：BUY202310061959203287 金额：33.00'),
    ).toBeInTheDocument();
  });
});
