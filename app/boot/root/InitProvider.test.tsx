/*
 * Drives InitProvider with a start-up that each test settles by hand, and watches what the
 * document shows before, during and after it. The real AuthProvider and route table run below it,
 * while the pages are stubs found by their `data-page` mark and the link dispatcher is a mock.
 * Configuration, banks, token and user live in module-wide stores, as does the start-up itself, so
 * the tests depend on the reset that runs before each one. The second group adds a fake host on
 * `window` to follow a launch text from its event to the dispatcher.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { H5p, PlusHost } from '../../../plus/types';
import { useBankStore } from '../../stores/bank-store';
import { useConfigStore } from '../../stores/config-store';
import { useTokenStore } from '../../stores/persisted-values';
import { useUserInfoStore } from '../../stores/user-info-store';
import { AppRoutes, testConfig } from '../../test-utils/render';
import { AuthProvider } from '../auth/AuthProvider';
import { dispatchSchemeArguments } from '../links/dispatch-scheme';
import { useInitContext } from './init-context';
import { InitProvider, resetStartupForTests } from './InitProvider';
import { runStartup } from './run-startup';
import * as Pages from '../routes/lazy-pages';
import { settle } from '../../test-utils/settle';

// The helper is imported inside the factory because `vi.mock` is hoisted above the file's own
// imports.
vi.mock('../routes/lazy-pages', async (original) =>
  (await import('../../test-utils/page-stubs')).stubPages(await original()),
);

vi.mock('./run-startup', () => ({ runStartup: vi.fn() }));
vi.mock('../links/dispatch-scheme', () => ({ dispatchSchemeArguments: vi.fn() }));

const PLACEHOLDER = 'ORVANTA APP';
const bank = { bankId: 3, bankName: '中国银行' };

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before `deferred` returns; the `!`
  // marks tell the type checker so. Its `settle` parameter hides the imported helper of that name
  // within these lines.
  const promise = new Promise<void>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Start-up as it ends well: the configuration is in its store. */
function startupThatEnds() {
  const startup = deferred();
  vi.mocked(runStartup).mockImplementation(async () => {
    // The configuration reaches its store only after the test resolves the promise; a rejection
    // would skip `setConfig` and leave the store at null.
    await startup.promise;
    useConfigStore.getState().setConfig(testConfig);
  });
  return startup;
}

function renderApp(entry = '/example', children = <AppRoutes />) {
  return render(
    <MemoryRouter initialEntries={[entry]}>
      <InitProvider>
        <AuthProvider>{children}</AuthProvider>
      </InitProvider>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  // Start-up is kept across mounts, so without this reset a later test would get the outcome of an
  // earlier one and its own `runStartup` mock would not be called.
  resetStartupForTests();
  vi.mocked(runStartup).mockReset();
  vi.mocked(dispatchSchemeArguments).mockReset();
  useConfigStore.setState({ config: null, cdn: null, isH5Plus: false });
  useBankStore.getState().setBanks([]);
  useUserInfoStore.setState({ userInfo: '' });
});

afterEach(() => {
  // The host tests put these on `window`, which outlives a test; left there, they would make later
  // tests run as if inside the host.
  delete window.plus;
  delete window.h5p;
});

describe('InitProvider', () => {
  it('shows the placeholder until start-up is done, then the routes', async () => {
    const startup = startupThatEnds();
    renderApp();

    await settle();
    expect(screen.getByText(PLACEHOLDER)).toBeInTheDocument();
    expect(document.querySelector('[data-page]')).toBeNull();
    expect(runStartup).toHaveBeenCalledTimes(1);

    startup.resolve();

    expect(await screen.findByText('ExamplePage')).toBeInTheDocument();
    expect(screen.queryByText(PLACEHOLDER)).not.toBeInTheDocument();
  });

  it('gives way from the placeholder straight to the page a plain redirect leads to, never an empty screen', async () => {
    useTokenStore.create().getState().setValue('user-token');
    // As the app does, the landing route's chunks are in by the end of start-up.
    await Pages.TabLayout.preload();
    const startup = startupThatEnds();
    const { container } = renderApp('/');
    await settle();
    const screens: string[] = [];
    // Notes the screen after each batch of DOM changes: the placeholder if its text is present,
    // otherwise the page marks in document order, so A holding B reads "A>B", and "empty" when
    // there is neither. Observing starts after the first settle, so the list covers the handover
    // alone.
    const observer = new MutationObserver(() => {
      const pages = [...container.querySelectorAll('[data-page]')].map((page) =>
        page.getAttribute('data-page'),
      );
      screens.push(container.textContent?.includes(PLACEHOLDER) ? 'placeholder' : pages.join('>') || 'empty');
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });

    startup.resolve();

    expect(await screen.findByText('HomePage')).toBeInTheDocument();
    // Lets late changes reach the observer before it is disconnected, so that the last entry is
    // the screen that stays.
    await settle();
    observer.disconnect();
    expect(screens).not.toContain('empty');
    expect(screens.at(-1)).toBe('HomePage');
    useTokenStore.create().getState().setValue('');
  });

  it.each([
    ['a guest', '', '/auth/login', 'LoginPage'],
    ['a signed-in user', 'user-token', '/root/home', 'HomePage'],
  ])(
    'at "/" draws %s the landing route first, not the redirects on the way to it',
    async (_who, token, landing, page) => {
      useTokenStore.create().getState().setValue(token);
      const drawnAt: string[] = [];
      function DrawnAt() {
        // Recorded while rendering, not in an effect, so a path drawn only in passing is caught
        // too.
        drawnAt.push(useLocation().pathname);
        return null;
      }
      startupThatEnds().resolve();
      // As the app's router does, a location change is drawn at once, not as a transition.
      render(
        <MemoryRouter initialEntries={['/']} useTransitions={false}>
          <InitProvider>
            <AuthProvider>
              <DrawnAt />
              <AppRoutes />
            </AuthProvider>
          </InitProvider>
        </MemoryRouter>,
      );

      expect(await screen.findByText(page)).toBeInTheDocument();
      // The set folds repeated renders at one path together; a single draw at "/" would add a
      // second member and fail the test.
      expect(new Set(drawnAt)).toEqual(new Set([landing]));
    },
  );

  it('keeps the placeholder for good when start-up fails, saying so with a reload', async () => {
    const startup = deferred();
    vi.mocked(runStartup).mockReturnValue(startup.promise);
    const reload = vi.fn();
    // The reload button reads `window.location` when clicked, so the getter hands out a copy whose
    // `reload` is the mock and no real reload is tried.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    renderApp();
    await settle();
    // No alert while start-up is pending, which ties the later one to the rejection.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    startup.reject(new Error('no API host answered'));
    await settle();

    expect(screen.getByText(PLACEHOLDER)).toBeInTheDocument();
    expect(document.querySelector('[data-page]')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('启动失败，请检查网络后重试');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('runs start-up once, however often it is mounted', async () => {
    startupThatEnds().resolve();
    const first = renderApp();
    await screen.findByText('ExamplePage');
    first.unmount();

    renderApp();

    expect(await screen.findByText('ExamplePage')).toBeInTheDocument();
    // The count spans both mounts: the second one draws its page from the start-up the first one
    // began.
    expect(runStartup).toHaveBeenCalledTimes(1);
  });

  it('gives the pages the configuration and the bank list as it is now', async () => {
    function Reader() {
      const { config, banks } = useInitContext();
      return (
        <p>
          {config.image} / {banks.map((b) => b.bankName).join(',') || 'no banks'}
        </p>
      );
    }
    startupThatEnds().resolve();
    renderApp('/example', <Reader />);
    expect(await screen.findByText('/probe.png / no banks')).toBeInTheDocument();

    // The store changes outside any React event; `act` flushes the redraw, so the next check can
    // read the text without waiting.
    act(() => useBankStore.getState().setBanks([bank]));

    expect(screen.getByText('/probe.png / 中国银行')).toBeInTheDocument();
  });
});

describe('InitProvider inside the host', () => {
  function fakeHost() {
    const handlers = new Map<string, (text: string) => void>();
    // An empty object will do, as the tests need only its presence to count as being inside the
    // host.
    window.plus = {} as PlusHost;
    window.h5p = {
      // Keeps one handler per event name, so a second `on` replaces the first, and `emit` does
      // nothing when none is registered.
      on: (event: string, handler: (text: string) => void) => handlers.set(event, handler),
      remove: (event: string) => handlers.delete(event),
    } as unknown as H5p;
    return {
      emit: (text: string) => handlers.get('arguments')?.(text),
      listening: () => handlers.has('arguments'),
    };
  }

  it('hands every launch text to the link dispatcher once ready, with the sign-in and navigation', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = fakeHost();
    useTokenStore.create().getState().setValue('user-token');
    // As the app does, the landing route's chunks are in by the end of start-up.
    await Pages.TabLayout.preload();
    const startup = startupThatEnds();
    renderApp();
    await settle();
    // The placeholder stage must not listen yet: a text taken then would have no routes to lead
    // to.
    expect(host.listening()).toBe(false);

    startup.resolve();
    await screen.findByText('ExamplePage');
    act(() => host.emit('orvix://bG9naW4/dj0x'));

    await vi.waitFor(() =>
      expect(dispatchSchemeArguments).toHaveBeenCalledWith(
        'orvix://bG9naW4/dj0x',
        'user-token',
        expect.any(Function),
      ),
    );
  });

  it('does not listen outside the host', async () => {
    const host = fakeHost();
    // `h5p` stays and could still take a handler, so the test shows that `plus` decides whether to
    // listen.
    delete window.plus;
    startupThatEnds().resolve();
    renderApp();
    await screen.findByText('ExamplePage');

    // Checked once the page is drawn, the point by which the provider inside the host has
    // registered its handler.
    expect(host.listening()).toBe(false);
  });
});
