/*
 * Checks the tab bar inside an in-memory router, from the rendered links and the location printed
 * beside it. The tests tell two signals apart: `aria-current`, which follows the path, and the
 * `active` icon class, which changes as soon as a tab is tapped. Most cases render and click
 * normally, while the last group holds frames and tasks back and releases them by hand to pin the
 * order of lighting and navigation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { holdFramesAndTasks } from '../../utils/frame-test-kit';
import { TabBar } from './TabBar';

/**
 * Prints the navigation type, a space, then path and query with no gap, as in `REPLACE
 * /root/orders?type=normal`; before any navigation the type is `POP`.
 */
function Where() {
  const location = useLocation();
  return (
    <output aria-label="where">
      {useNavigationType()} {location.pathname}
      {location.search}
    </output>
  );
}

function renderTabBar(entry: string) {
  render(
    <MemoryRouter initialEntries={['/start', entry]} initialIndex={1}>
      <TabBar />
      <Where />
    </MemoryRouter>,
  );
  return userEvent.setup();
}

/**
 * Read from `aria-current`, so a tapped tab counts only once the location has changed.
 */
const activeTabs = () =>
  screen
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent);

const where = () => screen.getByLabelText('where').textContent;

/**
 * Read from the icon's class, so it can name a tapped tab while `activeTabs` still names the old
 * one.
 */
const litTabs = () =>
  screen
    .getAllByRole('link')
    .filter((link) => link.querySelector('.i-icon.active'))
    .map((link) => link.textContent);

describe('TabBar', () => {
  it('shows the four tabs around the scan button, left to right', () => {
    renderTabBar('/root/home');
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      '首页',
      '挂单',
      '订单',
      '我的',
    ]);
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
      '/root/home',
      '/root/trade',
      '/root/orders?type=normal',
      '/root/user',
    ]);
    // The scan face has the button role, which keeps it out of the four links above.
    expect(screen.getByRole('button', { name: '扫一扫' })).toBeInTheDocument();
  });

  it.each([
    ['/root/home', '首页'],
    ['/root/trade', '挂单'],
    ['/root/orders?type=normal', '订单'],
    ['/root/orders?type=block', '订单'],
    ['/root/orders', '订单'],
    ['/root/user/anything', '我的'],
  ])('on %s makes %s active', (path, label) => {
    renderTabBar(path);
    expect(activeTabs()).toEqual([label]);
    const link = screen.getByRole('link', { name: label });
    expect(link.querySelector('.i-icon')).toHaveClass('active');
  });

  // A tab matches whole path segments: `/root/homepage` begins with `/root/home` but is not below
  // it.
  it.each(['/root/crypto_trading', '/root/homepage', '/root'])('on %s makes no tab active', (path) => {
    renderTabBar(path);
    expect(activeTabs()).toEqual([]);
    expect(document.querySelector('.i-icon.active')).toBeNull();
  });

  it('replaces the history entry when a tab is followed', async () => {
    const user = renderTabBar('/root/home');
    await user.click(screen.getByRole('link', { name: '订单' }));
    // The history changes only after the next paint, so the location has to be waited for.
    await waitFor(() => expect(where()).toBe('REPLACE /root/orders?type=normal'));
    expect(activeTabs()).toEqual(['订单']);
    await user.click(screen.getByRole('link', { name: '我的' }));
    await waitFor(() => expect(where()).toBe('REPLACE /root/user'));
  });

  it('lights the tapped tab at once, while its page is still coming', async () => {
    // Created once outside the component, so every render attempt suspends on the same promise,
    // which never settles.
    const never = new Promise<never>(() => undefined);
    function Coming(): never {
      throw never;
    }
    render(
      <MemoryRouter initialEntries={['/root/home']}>
        <Routes>
          <Route path="/root/home" element={<Where />} />
          <Route path="/root/trade" element={<Coming />} />
        </Routes>
        <TabBar />
      </MemoryRouter>,
    );
    expect(litTabs()).toEqual(['首页']);
    await userEvent.setup().click(screen.getByRole('link', { name: '挂单' }));
    expect(litTabs()).toEqual(['挂单']);
    // The page waits for its chunk: the screen keeps the page it had.
    expect(where()).toBe('POP /root/home');
  });

  describe('with the frames under the test', () => {
    const tapInFrames = () => {
      const browser = holdFramesAndTasks();
      const { rerender } = render(
        <MemoryRouter initialEntries={['/root/home']}>
          <Where />
          <TabBar />
        </MemoryRouter>,
      );
      fireEvent.click(screen.getByRole('link', { name: '挂单' }));
      return { browser, rerender };
    };

    it('lights the tab in the tap, and changes the history only in a task after the next frame', async () => {
      try {
        const { browser } = tapInFrames();
        expect(litTabs()).toEqual(['挂单']);
        // No frame has been drawn yet, so running the tasks must leave the location alone.
        act(() => browser.runQueuedTasks());
        expect(where()).toBe('POP /root/home');

        // The frame only queues the navigation; the task run after it makes the change.
        act(() => browser.drawFrame());
        expect(where()).toBe('POP /root/home');
        act(() => browser.runQueuedTasks());
        await waitFor(() => expect(where()).toBe('REPLACE /root/trade'));
        expect(litTabs()).toEqual(['挂单']);
        expect(activeTabs()).toEqual(['挂单']);
      } finally {
        // Runs even when an assertion fails, so stubbed globals do not leak into later tests.
        vi.unstubAllGlobals();
      }
    });

    it('drops the navigation when the bar goes away before it is made', () => {
      try {
        const { browser, rerender } = tapInFrames();
        // The same router stays mounted and only the bar goes, so its unmount cleanup must cancel
        // the pending navigation.
        rerender(
          <MemoryRouter initialEntries={['/root/home']}>
            <Where />
          </MemoryRouter>,
        );
        act(() => {
          browser.drawFrame();
          browser.runQueuedTasks();
        });
        expect(where()).toBe('POP /root/home');
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });
});
