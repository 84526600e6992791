/*
 * Draws a small tab app whose home page throws while its data is malformed, and checks that the
 * failure stays inside the page area, is reported, and can be left or retried. renderTabs hands
 * back the record the page reads, so a test can mend it between two draws.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Outlet, useRoutes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';
import { PAGE_FAILED_TEXT, PageSlot } from './PageSlot';

vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));
/**
 * Imported dynamically to get hold of the same spy that PageSlot reports to.
 */
const { reportException } = await import('../../utils/crash-reporter');

/**
 * The frame and each page get a slot of their own. React hands an error to the nearest boundary,
 * so a broken page is replaced inside the frame and the links stay.
 */
const slot = (page: React.ReactNode) => <PageSlot>{page}</PageSlot>;

function TabFrame() {
  return (
    <>
      <Outlet />
      <nav>
        <Link to="/root/home">首页</Link>
        <Link to="/root/trade">交易</Link>
      </nav>
    </>
  );
}

/** A tab frame whose home page draws a picture record it cannot show until the reply is mended. */
function renderTabs(initial = '/root/home') {
  // Home reads this object on every draw instead of keeping a copy, so a later change to carousel
  // takes effect on the next one.
  const reply: { carousel: unknown } = { carousel: { imgAddr: { broken: true } } };
  const Home = lazyPage(async () => ({
    default: function Home() {
      const imgAddr = (reply.carousel as { imgAddr: unknown }).imgAddr;
      if (typeof imgAddr !== 'string') throw new TypeError('imgAddr.startsWith is not a function');
      return <p>首页内容 {imgAddr}</p>;
    },
  }));
  const Trade = lazyPage(async () => ({ default: () => <p>交易大厅</p> }));
  function Routes() {
    return useRoutes([
      {
        path: '/root',
        element: slot(<TabFrame />),
        children: [
          { path: 'home', element: slot(<Home />) },
          { path: 'trade', element: slot(<Trade />) },
        ],
      },
    ]);
  }
  render(
    <MemoryRouter initialEntries={[initial]}>
      <Routes />
    </MemoryRouter>,
  );
  return reply;
}

describe('a page that fails to draw', () => {
  it('shows its error view with "重试" in the page area and keeps the tab bar, which opens other pages', async () => {
    // React logs errors caught by a boundary, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderTabs();

    const view = await screen.findByRole('alert');
    expect(view).toHaveTextContent(PAGE_FAILED_TEXT);
    expect(screen.getByRole('button', { name: '重试' })).toBeVisible();
    expect(reportException).toHaveBeenCalledWith(expect.any(TypeError), { capture_fn: 'page' });

    // The new pathname reaches the boundary as its address, which drops the stored failure.
    await user.click(screen.getByRole('link', { name: '交易' }));
    expect(await screen.findByText('交易大厅')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Back on the page that still cannot draw: its own error view again, not a blank tab.
    await user.click(screen.getByRole('link', { name: '首页' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(PAGE_FAILED_TEXT);
  });

  it('draws the page again on "重试"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const reply = renderTabs();
    await screen.findByRole('alert');

    // Mended before the click, because the retry draws the page at once and would otherwise fail
    // again.
    reply.carousel = { imgAddr: '/static/a.png' };
    await user.click(screen.getByRole('button', { name: '重试' }));

    expect(await screen.findByText('首页内容 /static/a.png')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
