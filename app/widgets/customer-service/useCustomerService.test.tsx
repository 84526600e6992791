/*
 * Clicks the customer-service button inside a real PopupProvider, as in a browser and as inside
 * the host, and checks what appears in the popup and what the host is asked to do. Each test fills
 * the config store before that click, because the content reads it while rendering; the host tests
 * also install window.h5p by then. The stores and window.h5p outlive a single test, so they are
 * put back after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppConfig } from '../../net/types/app-config';
import { useConfigStore } from '../../stores/config-store';
import { EventBus } from '../../stores/event-bus';
import { usePopupStore } from '../../stores/popup-store';
import { PopupProvider, usePopup } from '../popup';
import { useCustomerService } from './useCustomerService';

const MAIN = 'https://chat.example/room?line=1&lang=zh';
const BACKUP = 'https://backup.example/chat';

/**
 * Both chat addresses are set unless a test overrides them, and isH5Plus is false unless asked
 * for, so the framed page is the normal case.
 */
function setServiceConfig(service: Partial<AppConfig>, isH5Plus = false) {
  const config = { kfService: '', kfServiceUrl: MAIN, kfServiceBackupUrl: BACKUP, ...service } as AppConfig;
  useConfigStore.setState({ config, isH5Plus });
}

function CustomerServiceButton() {
  const [open] = useCustomerService();
  return (
    <button type="button" onClick={() => open()}>
      联系客服
    </button>
  );
}

/**
 * A second opener, with which a test can occupy the popup host before customer service is asked
 * for.
 */
function OtherPopupButton() {
  const [open] = usePopup();
  return (
    <button type="button" onClick={() => open({ content: '注册须知' })}>
      注册须知
    </button>
  );
}

function renderPage() {
  render(
    <PopupProvider>
      <CustomerServiceButton />
      <OtherPopupButton />
    </PopupProvider>,
  );
  return userEvent.setup();
}

/**
 * Throws when there is no mask, so a test stops with a clear message instead of clicking null.
 */
function popupMask(): HTMLElement {
  const mask = document.querySelector<HTMLElement>('.i-popup__mask');
  if (!mask) throw new Error('no popup mask on screen');
  return mask;
}

// jsdom's Blob has no text(); its FileReader reads one.
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * The function passed in gets the page's path and returns the one that closes the view;
 * HostServiceView uses no other member of h5p.
 */
function installHostService(openCustomerService: (url: string) => () => void) {
  window.h5p = { ready: true, fnPool: [], hook: vi.fn(), runPool: vi.fn(), openCustomerService };
}

afterEach(() => {
  // Comes first so that the content unmounts while the configuration still says host or browser;
  // resetting the store earlier could switch an open popup from the host view to the frame.
  act(() => usePopupStore.getState().closePopup());
  // The second argument replaces the whole state instead of merging, so no key set by a test
  // remains.
  useConfigStore.setState(useConfigStore.getInitialState(), true);
  delete window.h5p;
});

describe('useCustomerService in a browser', () => {
  it.each([
    ['', '/kefu/al_kefu.html?q='],
    ['mq_kefu', '/kefu/mq_kefu.html?q='],
  ])(
    'with kfService "%s" shows %s in a framed bottom sheet that a mask tap closes',
    async (kfService, address) => {
      setServiceConfig({ kfService });
      const user = renderPage();

      await user.click(screen.getByRole('button', { name: '联系客服' }));

      const sheet = screen.getByRole('dialog');
      expect(sheet).toHaveClass('i-popup', 'customer_popup');
      expect(popupMask()).toHaveClass('customer_popup_mask');
      const frame = within(sheet).getByTitle('客服');
      expect(frame).toHaveAttribute('id', 'iframe_customer');
      // The dots and the question mark are escaped to match literally, and only the start is
      // compared because the encoded addresses follow "q=".
      expect(frame.getAttribute('src')).toMatch(new RegExp(`^${address.replace(/[.?]/g, '\\$&')}`));
      expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');

      await user.click(popupMask());
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  it('does nothing while another popup is shown', async () => {
    setServiceConfig({});
    const user = renderPage();

    await user.click(screen.getByRole('button', { name: '注册须知' }));
    await user.click(screen.getByRole('button', { name: '联系客服' }));

    // The second open() neither replaces the first popup nor stacks another one over it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('注册须知');
    expect(screen.queryByTitle('客服')).not.toBeInTheDocument();
  });

  it('replaces a frame that fails to load with a local page linking the address; an unknown page name reaches it as the default page', async () => {
    // As raw markup this name would end an attribute and add an img element. It is not a listed
    // page, so servicePage swaps it for al_kefu before the local page is built.
    const hostile = 'x"><img src=x onerror=alert(1)>';
    setServiceConfig({ kfService: hostile, kfServiceBackupUrl: '' });
    const blobs: Blob[] = [];
    // jsdom does not implement object URLs, so both functions are defined here. push returns the
    // new length, so the first blob gets the address ending in page-1 and can be read back as
    // blobs[0].
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      value: (blob: Blob) => `blob:${window.location.origin}/page-${blobs.push(blob)}`,
    });
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = renderPage();
    await user.click(screen.getByRole('button', { name: '联系客服' }));
    const frame = screen.getByTitle('客服');
    // Read before the error is sent, because afterwards src holds the blob address. Resolving it
    // against the origin gives the same form as page.absolute, which the link uses.
    const address = new URL(frame.getAttribute('src') ?? '', window.location.origin).href;

    // The component listens on the iframe element itself, so the event is sent there. void drops
    // the boolean that dispatchEvent returns, leaving act a callback without a result.
    act(() => void frame.dispatchEvent(new Event('error')));

    await waitFor(() => expect(frame.getAttribute('src')).toBe(`blob:${window.location.origin}/page-1`));
    expect(log).toHaveBeenCalledWith('iframe load failed, falling back to blob content');
    const parsed = new DOMParser().parseFromString(await blobText(blobs[0]), 'text/html');
    // parseFromString builds a separate document that has no window; importing a deep copy of the
    // body gives the queries and matchers nodes that belong to the test's own document.
    const page = { body: document.importNode(parsed.body, true) };
    const body = within(page.body);
    expect(body.getByRole('heading')).toHaveTextContent('客服加载失败，请手动点击打开客服链接👇');
    expect(body.getByRole('link')).toHaveAttribute('href', address);
    expect(body.getByRole('link')).toHaveTextContent(address);
    expect(page.body).toHaveTextContent('客服:al_kefu');
    expect(address).toContain('/kefu/al_kefu.html?q=');
    expect(page.body).toHaveTextContent('主客服:true');
    // The empty kfServiceBackupUrl counts as not configured, while the main address keeps its
    // default from setServiceConfig.
    expect(page.body).toHaveTextContent('备用客服:false');
    expect(page.body.querySelector('img')).toBeNull();
  });
});

describe('useCustomerService inside the host', () => {
  it('opens the page in a host view and closes it on the mask tap, once', async () => {
    setServiceConfig({}, true);
    const closeView = vi.fn();
    // Keeps the path it was called with and returns closeView, the function HostServiceView must
    // call to take the view down.
    const openView = vi.fn((_url: string) => closeView);
    installHostService(openView);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = renderPage();

    await user.click(screen.getByRole('button', { name: '联系客服' }));

    expect(openView).toHaveBeenCalledOnce();
    expect(openView.mock.calls[0][0]).toMatch(/^\/kefu\/al_kefu\.html\?q=/);
    expect(screen.queryByTitle('客服')).not.toBeInTheDocument();
    expect(closeView).not.toHaveBeenCalled();

    await user.click(popupMask());

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('关闭==');
    // The tap already offers two ways to close: the closePopup event and the cleanup on unmount.
    // This further event comes after the unsubscribe, and runOnce lets only the first call
    // through, so the count stays at 1.
    act(() => EventBus.submit('closePopup'));
    expect(closeView).toHaveBeenCalledOnce();
  });

  it('closes the host view also when the popup is closed without a mask tap', async () => {
    setServiceConfig({}, true);
    const closeView = vi.fn();
    installHostService(() => closeView);
    const user = renderPage();
    await user.click(screen.getByRole('button', { name: '联系客服' }));

    // Goes straight to the store, with no tap. Unmounting HostServiceView runs its effect cleanup,
    // which closes the native view along with the popup.
    act(() => usePopupStore.getState().closePopup());

    expect(closeView).toHaveBeenCalledOnce();
  });

  it('shows the fallback when the content fails, and "重试" shows the content again', async () => {
    setServiceConfig({}, true);
    const closeView = vi.fn();
    // The first call throws inside HostServiceView's effect, and React hands errors from effects
    // to the boundary just as it does errors from rendering. Later calls return a closer, so the
    // retry can succeed.
    const openView = vi
      .fn<(url: string) => () => void>()
      .mockImplementationOnce(() => {
        throw new Error('客服视图创建失败');
      })
      .mockImplementation(() => closeView);
    installHostService(openView);
    // React reports an error caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = renderPage();

    await user.click(screen.getByRole('button', { name: '联系客服' }));

    const fallback = within(screen.getByRole('dialog')).getByRole('alert');
    expect(within(fallback).getByRole('heading')).toHaveTextContent('客服加载失败');
    expect(fallback).toHaveTextContent('客服视图创建失败');

    await user.click(within(fallback).getByRole('button', { name: '重试' }));

    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The retry mounted the content afresh, so its effect asked the host again: one call that
    // threw and one that worked.
    expect(openView).toHaveBeenCalledTimes(2);
  });
});
