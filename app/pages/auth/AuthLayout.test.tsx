/*
 * Renders the sign-in frame in a memory router with two placeholder pages and checks its header,
 * tabs, history behaviour and version line. `renderAuth` returns the router, for reading the
 * location and going back, and `setConfig`, which redraws the same tree with another
 * configuration. The version tests set `window._appVer` before rendering, since the frame keeps
 * the version it has read. A last test reads the stylesheet from disk and compares it with the
 * class map.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { InitContext } from '../../boot/public';
import type { AppConfig } from '../../net/types/app-config';
import { settings } from '../../settings';
import { stubInitContext, testConfig } from '../../test-utils/render';
import { PopupProvider } from '../../widgets/popup/PopupProvider';
import AuthLayout from './AuthLayout';
import { signInClassKeys } from './sign-in-tables';

/** "/auth" with stand-ins for its two pages, as the route table nests them; the history starts at "/start". */
function renderAuth(entry = '/auth/login') {
  const router = createMemoryRouter(
    [
      { path: '/start', element: <div>start</div> },
      {
        path: '/auth',
        element: <AuthLayout />,
        children: [
          { path: 'login', element: <div>the login page</div> },
          { path: 'register', element: <div>the register page</div> },
        ],
      },
    ],
    { initialEntries: ['/start', entry], initialIndex: 1 },
  );
  // The router is made once outside this function, so a redraw with a new configuration keeps the
  // current location and the mounted frame instead of starting over.
  const draw = (config: AppConfig) => (
    <InitContext.Provider value={stubInitContext({ config })}>
      <PopupProvider>
        <RouterProvider router={router} />
      </PopupProvider>
    </InitContext.Provider>
  );
  const view = render(draw(testConfig));
  /** A new configuration, as start-up would give the pages. */
  const setConfig = (config: AppConfig) => view.rerender(draw(config));
  return { router, setConfig };
}

const tab = (name: string) => screen.getByRole('link', { name });
/**
 * A router link marks itself with `aria-current="page"` when its target is the current location,
 * so this tests the state that assistive technology sees, not the styling.
 */
const isActive = (link: HTMLElement) => link.getAttribute('aria-current') === 'page';

afterEach(() => {
  // The value sits on the shared window; left behind, it would hide the fallback to the build
  // version from the test that needs no host version.
  delete window._appVer;
});

describe('AuthLayout', () => {
  it('shows the logo, the two tabs, the nested page, and the header with a blank title and customer service', async () => {
    renderAuth('/auth/login');
    // The router may draw the nested page after the first render, so the first query waits; the
    // ones after it can look at once.
    expect(await screen.findByText('the login page')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
    expect(tab('登录')).toHaveAttribute('href', '/auth/login');
    expect(tab('注册')).toHaveAttribute('href', '/auth/register');
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    // One blank (the title getter trims it away, the element keeps it).
    expect(document.head.querySelector('title')?.textContent).toBe(' ');
  });

  it('marks the tab of the page shown and switches pages without adding history entries', async () => {
    const { router } = renderAuth('/auth/login');
    expect(isActive(tab('登录'))).toBe(true);
    expect(isActive(tab('注册'))).toBe(false);

    await userEvent.click(tab('注册'));
    expect(await screen.findByText('the register page')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/auth/register');
    expect(isActive(tab('注册'))).toBe(true);
    expect(isActive(tab('登录'))).toBe(false);
    // Matched by pattern because a CSS module may add to the class name it generates.
    expect(tab('注册').className).toMatch(/tabItemActive/);

    await userEvent.click(tab('登录'));
    expect(await screen.findByText('the login page')).toBeInTheDocument();

    // The back key leaves the frame instead of walking through the tabs.
    await act(() => router.navigate(-1));
    // Two tab clicks came before this. Had they added entries, one step back would land on the
    // register page; as they replace the current entry, the one behind it is still "/start".
    expect(router.state.location.pathname).toBe('/start');
  });

  it('shows "版本号：V" and the version the host reported at start-up', async () => {
    window._appVer = '3.0.41';
    renderAuth();
    expect(await screen.findByText('版本号：V3.0.41')).toBeInTheDocument();
  });

  it('shows the build version in a plain browser, where no host reported one', async () => {
    renderAuth();
    // `afterEach` has removed any host version, so the text must come from the settings.
    expect(await screen.findByText(`版本号：V${settings.appVersion}`)).toBeInTheDocument();
  });

  it('reads the version again when the configuration appVersion changes, and only then', async () => {
    window._appVer = '3.0.41';
    const { setConfig } = renderAuth();
    await screen.findByText('版本号：V3.0.41');

    window._appVer = '3.0.42';
    // Switching tabs changes the nested page while the frame stays mounted, so the old version
    // must still show although the window value is already 3.0.42.
    await userEvent.click(tab('注册'));
    expect(screen.getByText('版本号：V3.0.41')).toBeInTheDocument();

    // Only `minVersion` differs. It triggers the new read but is not what is shown: the text
    // becomes the host's 3.0.42, not 3.0.1.
    setConfig({ ...testConfig, appVersion: { ...testConfig.appVersion, minVersion: '3.0.1' } });
    expect(screen.getByText('版本号：V3.0.42')).toBeInTheDocument();
  });
});

describe('the style module auth', () => {
  it('defines every class of the class map', () => {
    // Resolved from this module's own location, so the test does not depend on the directory it is
    // started from.
    const here = path.dirname(fileURLToPath(import.meta.url));
    const css = readFileSync(path.join(here, 'auth.module.css'), 'utf8');
    // Class names are looked up in the source text, before any renaming. The word boundary stops a
    // longer name from standing in for a shorter one: `.tabItem` would not satisfy a key `tab`.
    for (const key of signInClassKeys.auth) expect(css).toMatch(new RegExp(`\\.${key}\\b`));
  });
});
