/*
 * Mounts the page-overlay hook inside a real BrowserRouter and popup host, then checks which
 * overlays survive a change of path. A probe component copies the router's navigate and the host's
 * open function into a module-level object, so plain test code can drive both from outside the
 * tree. The table of overlays runs through the same steps twice, leaving forward by a link and
 * back through history. The order matters: render, open, wait until shown, leave, then look for
 * leftovers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { useLayoutEffect } from 'react';
import { BrowserRouter, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../test-utils/settle';
import { showDialog } from '../dialog';
import { openPasswordKitPopup } from '../password-kit';
import { PopupProvider } from '../popup/PopupProvider';
import { usePopup } from '../popup/usePopup';
import { useOverlaysFollowPage } from './use-overlays-follow-page';

// What the probe hands out of the tree: the router's navigate and the popup host's open.
const probe: { navigate: NavigateFunction; openPopup: ReturnType<typeof usePopup>[0] } = {
  // Placeholders that satisfy the type until the first layout effect of the probe replaces them;
  // renderApp must run before either is used.
  navigate: () => undefined,
  openPopup: () => ({ close: () => undefined }),
};

function Probe() {
  useOverlaysFollowPage();
  const navigate = useNavigate();
  const [openPopup] = usePopup();
  // No dependency list, so both functions are refreshed after each commit of the probe.
  useLayoutEffect(() => {
    probe.navigate = navigate;
    probe.openPopup = openPopup;
  });
  return null;
}

function renderApp(at = '/buy/1') {
  // The address is set before rendering because BrowserRouter takes its first location from the
  // window.
  window.history.replaceState(null, '', at);
  render(
    <BrowserRouter>
      <PopupProvider>
        <Probe />
      </PopupProvider>
    </BrowserRouter>,
  );
}

const leave = async (to: string | number) => {
  await act(async () => {
    // Both branches make the same call: navigate has one overload for a number and one for a path,
    // and the union type fits neither until it is narrowed.
    if (typeof to === 'number') await probe.navigate(to);
    else await probe.navigate(to);
  });
  await settle();
};

const nothingLeft = () =>
  waitFor(() => {
    // The dialog role covers both the dialog and the host's popup; the keypad and the masked toast
    // are found by their classes. Waiting leaves room for closing that takes more than one turn.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.querySelector('.i-passwordkit__keyboard')).toBeNull();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

beforeAll(() => {
  Element.prototype.scrollIntoView = () => {};
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

const keypadShown = () =>
  waitFor(() => expect(document.querySelector('.i-passwordkit__keyboard')).not.toBeNull());

/** Each overlay a page can open, and the wait until it is on screen. */
const overlays: Array<[string, () => unknown, () => Promise<unknown>]> = [
  [
    'a dialog',
    () => void showDialog({ title: '应用错误', content: '应用错误,请稍后再试', confirmText: '重试' }),
    () => screen.findByRole('dialog'),
  ],
  [
    "the popup host's popup",
    () => probe.openPopup({ content: <p>申诉</p> }),
    () => screen.findByRole('dialog'),
  ],
  ['the fund-password keypad', () => void openPasswordKitPopup(), keypadShown],
  [
    'a waiting toast with a mask',
    () => Toast.show({ icon: 'loading', content: '上传中…', duration: 0, maskClickable: false }),
    () => waitFor(() => expect(document.querySelector('.adm-toast-mask')).not.toBeNull()),
  ],
];

describe('overlays follow their page', () => {
  it.each(overlays)('%s is gone once its page is left by a link', async (_case, open, shown) => {
    renderApp();
    // The void keeps act from being handed the prompt's promise, which may not settle until the
    // overlay closes.
    act(() => void open());
    await shown();
    await leave('/root/home');
    await nothingLeft();
  });

  it.each(overlays)('%s is gone once its page is left by the back key', async (_case, open, shown) => {
    renderApp('/root/trade');
    // Adds a second history entry, so that going back by one lands on /root/trade within the app.
    await leave('/buy/1');
    act(() => void open());
    await shown();
    await leave(-1);
    // Going back through history completes asynchronously, so the path is awaited before looking
    // for leftovers.
    await waitFor(() => expect(window.location.pathname).toBe('/root/trade'));
    await nothingLeft();
  });

  it('a keypad dismissed by leaving hands over no digits', async () => {
    renderApp();
    // Starts with a value other than the empty text, so the final check can pass only on what the
    // prompt itself resolved with.
    let typed: Promise<string> = Promise.resolve('x');
    act(() => {
      typed = openPasswordKitPopup();
    });
    // Waiting for the keypad means the popup is already mounted when the page is left, not still
    // loading its code.
    await keypadShown();
    await leave('/root/home');
    await expect(typed).resolves.toBe('');
  });

  it("keeps what the next page opens in the same turn, and a passing toast that reports the last page's success", async () => {
    renderApp();
    await act(async () => {
      // The navigation is not awaited, so the toast and the dialog are requested in the same
      // synchronous run. The toast has no blocking mask, which is what lets it outlive the page
      // change.
      void probe.navigate('/root/home');
      Toast.show({ content: '保存成功' });
      await showDialog({ content: '请设置您的资金密码！' });
    });
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('请设置您的资金密码！');
    expect(screen.getByText('保存成功')).toBeInTheDocument();
  });
});
