import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useConfigStore } from '../../stores/config-store';
import { useUserInfoStore } from '../../stores/user-info-store';
import { testConfig } from '../../test-utils/render';
import { reportException } from '../../utils/crash-reporter';
import { App } from './App';
import { resetStartupForTests } from './InitProvider';
import { runStartup } from './run-startup';
import { settle } from '../../test-utils/settle';

vi.mock('./run-startup', () => ({ runStartup: vi.fn() }));
vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

// The example page stands in for any page that fails to draw, the sign-in provider for the app's own frame.
const failure = vi.hoisted(() => ({ message: '', frame: '' }));
vi.mock('../auth/AuthProvider', async (original) => {
  const { AuthProvider } = await original<typeof import('../auth/AuthProvider')>();
  return {
    AuthProvider: function BrokenFrame(props: Parameters<typeof AuthProvider>[0]) {
      if (failure.frame) throw new Error(failure.frame);
      return <AuthProvider {...props} />;
    },
  };
});
vi.mock('../routes/lazy-pages', async (original) => ({
  ...(await import('../../test-utils/page-stubs')).stubPages(await original()),
  ExamplePage: function BrokenExamplePage() {
    if (failure.message) throw new Error(failure.message);
    return <div data-page="ExamplePage">ExamplePage</div>;
  },
}));

const OOPS = 'Oops 产生了一个错误，请截图并联系客服反馈错误。';

function openAt(path: string) {
  window.history.replaceState(null, '', path);
  return render(<App />);
}

beforeEach(() => {
  resetStartupForTests();
  vi.mocked(runStartup).mockImplementation(() => {
    useConfigStore.getState().setConfig(testConfig);
    return Promise.resolve();
  });
  vi.mocked(reportException).mockClear();
  useConfigStore.setState({ config: null, cdn: null });
  useUserInfoStore.setState({ userInfo: '' });
  failure.message = '';
  failure.frame = '';
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('App', () => {
  it('lands a guest who opens any address on the login page, on plain browser paths', async () => {
    openAt('/somewhere?x=1');

    expect(await screen.findByText('LoginPage')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/auth/login');
    expect(window.location.hash).toBe('');
  });

  it('shows the error view in the page area when a page fails to draw, and draws it again on "重试"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failure.message = 'order list broke';
    openAt('/example');

    const view = await screen.findByRole('alert');
    expect(within(view).getByText('页面出错了，请重试')).toBeInTheDocument();
    expect(screen.queryByText(OOPS)).not.toBeInTheDocument();
    await waitFor(() =>
      expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: 'order list broke' }), {
        capture_fn: 'page',
      }),
    );

    failure.message = '';
    await userEvent.click(within(view).getByRole('button', { name: '重试' }));

    expect(await screen.findByText('ExamplePage')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(window.location.pathname).toBe('/example');
  });

  it("shows the error fallback in place of the app when the app's frame fails to draw, until it is reset", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failure.frame = 'frame broke';
    openAt('/example');

    const fallback = await screen.findByRole('alert');
    expect(within(fallback).getByText(OOPS)).toBeInTheDocument();
    expect(within(fallback).getByText(/frame broke/)).toBeInTheDocument();
    expect(within(fallback).getByText(/BrokenFrame/)).toBeInTheDocument();
    expect(screen.queryByText('ExamplePage')).not.toBeInTheDocument();
    await waitFor(() =>
      expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: 'frame broke' })),
    );

    failure.frame = '';
    await userEvent.click(within(fallback).getByRole('button', { name: '点击重置' }));

    expect(await screen.findByText('ExamplePage')).toBeInTheDocument();
    expect(screen.queryByText(OOPS)).not.toBeInTheDocument();
    expect(window.location.pathname).toBe('/example');
  });

  it('shows the fallback again when the frame still fails after a reset', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failure.frame = 'still broken';
    openAt('/example');

    await userEvent.click(await screen.findByRole('button', { name: '点击重置' }));

    await settle();
    expect(await screen.findByText(OOPS)).toBeInTheDocument();
    expect(screen.getByText(/still broken/)).toBeInTheDocument();
  });
});
