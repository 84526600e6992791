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

// The example page stands in for any page that fails to draw.
const failure = vi.hoisted(() => ({ message: '' }));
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

  it('shows the error fallback in place of the app when a page fails to draw, until it is reset', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failure.message = 'order list broke';
    openAt('/example');

    const fallback = await screen.findByRole('alert');
    expect(within(fallback).getByText(OOPS)).toBeInTheDocument();
    expect(within(fallback).getByText(/order list broke/)).toBeInTheDocument();
    expect(within(fallback).getByText(/BrokenExamplePage/)).toBeInTheDocument();
    expect(screen.queryByText('ExamplePage')).not.toBeInTheDocument();
    await waitFor(() =>
      expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: 'order list broke' })),
    );

    failure.message = '';
    await userEvent.click(within(fallback).getByRole('button', { name: '点击重置' }));

    expect(await screen.findByText('ExamplePage')).toBeInTheDocument();
    expect(screen.queryByText(OOPS)).not.toBeInTheDocument();
    expect(window.location.pathname).toBe('/example');
  });

  it('shows the fallback again when the page still fails after a reset', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failure.message = 'still broken';
    openAt('/example');

    await userEvent.click(await screen.findByRole('button', { name: '点击重置' }));

    await settle();
    expect(await screen.findByText(OOPS)).toBeInTheDocument();
    expect(screen.getByText(/still broken/)).toBeInTheDocument();
  });
});
