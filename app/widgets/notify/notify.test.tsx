/*
 * Follows a banner from the notify call to its promise resolving and its container leaving the
 * document. Each banner mounts in a root of its own under document.body, so the tests find it
 * through screen, and an empty body shows that the container went too. The checks made right after
 * showBanner need the banner's code to be loaded already, since notify otherwise waits for it
 * before showing anything.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { notify, type NotifyOptions } from './notify';

function showBanner(options: NotifyOptions) {
  let resolved = false;
  let gone!: Promise<void>;
  // act flushes the new root's first render, so the banner is in the document when this helper
  // returns.
  act(() => {
    gone = notify(options).then(() => {
      resolved = true;
    });
  });
  // A promise's state cannot be read directly, so the flag set in its then callback stands for it.
  return { gone, isResolved: () => resolved };
}

async function flushPromises() {
  // The empty async act lets waiting promise callbacks run, including the one that sets the
  // resolved flag after a tap.
  await act(async () => {});
}

afterEach(() => {
  vi.useRealTimers();
});

describe('notify', () => {
  it('shows the title and content until it closes itself after 5000 ms, then resolves', async () => {
    vi.useFakeTimers();
    const banner = showBanner({ title: '新订单', content: '买家已付款，请确认收款' });

    expect(screen.getByRole('alert')).toHaveTextContent('新订单');
    expect(screen.getByRole('alert')).toHaveTextContent('买家已付款，请确认收款');

    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(banner.isResolved()).toBe(false);

    await act(() => vi.advanceTimersByTimeAsync(1));
    await banner.gone;
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(document.body).toBeEmptyDOMElement();
  });

  it.each([
    ['with an onClick', vi.fn()],
    ['without an onClick', undefined],
  ])('closes on a tap %s and resolves at once', async (_case, onClick) => {
    const user = userEvent.setup();
    const banner = showBanner({ title: '订单提醒', content: '卖家已放币', onClick });

    await user.click(screen.getByText('卖家已放币'));
    await flushPromises();

    expect(banner.isResolved()).toBe(true);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(document.body).toBeEmptyDOMElement();
    if (onClick) expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows two banners at once, the later one last, and closes each on its own', async () => {
    // Testing Library drains its queue on real time, so the fake clock has to keep moving for taps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const first = showBanner({ title: '第一条', content: '订单 A' });
    // Gives the first banner a head start of 1000 ms, so the two are due to close at different
    // times.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const second = showBanner({ title: '第二条', content: '订单 B' });

    const banners = screen.getAllByRole('alert');
    expect(banners).toHaveLength(2);
    expect(banners[0]).toHaveTextContent('第一条');
    expect(banners[1]).toHaveTextContent('第二条');

    await user.click(screen.getByText('订单 B'));
    await flushPromises();
    expect(second.isResolved()).toBe(true);
    expect(first.isResolved()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('第一条');

    // 1000 + 4000 brings the first banner to its 5000 ms, which shows that closing the second left
    // its timer running.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await first.gone;
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
