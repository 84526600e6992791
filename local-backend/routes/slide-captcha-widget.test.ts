// The stand-in widget script in a page (jsdom): the contract the sign-in pages rely on.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Read as text because the script is no module: it exports nothing and leaves its result on
 * window.
 */
const source = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'slide-captcha-widget.js'),
  'utf8',
);
const APP_ID = '9d41c7e2b05f4a6c8e13d2f7a9b06c5e';

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  delete window._dx;
  // Runs the script anew in the global scope, where window and document are the page's, so each
  // test gets a newly defined _dx.
  new Function(source)();
  // Builds a new Response per call, as a body can be read only once. The widget looks fetch up
  // when it verifies, so stubbing it after the script ran is early enough.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ success: true, token: 'tok-1' })));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Without this the slider of an earlier test would remain, and the lookup by role would find
  // two.
  document.body.innerHTML = '';
});

/**
 * The address ends in a slash on purpose, so that the request test can show it is not doubled.
 */
function draw(success = vi.fn()) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const widget = window._dx!.Captcha(element, {
    appId: APP_ID,
    apiServer: 'http://vendor.test/api/',
    style: 'inline',
    success,
  });
  return { element, widget, success, slider: screen.getByRole('slider', { name: '滑动验证' }) };
}

describe('the stand-in slide widget', () => {
  it('draws a slider into the element', () => {
    const { element } = draw();
    expect(element.querySelector('.dx-standin')).not.toBeNull();
    expect(screen.getByText('向右滑动完成验证')).toBeInTheDocument();
  });

  it('asks the API for a token once the slide reaches the end and hands it to success', async () => {
    const { slider, success } = draw();
    // jsdom does no layout, so the track has zero width and a drag could not reach its end; the
    // tests use the keys instead.
    fireEvent.keyDown(slider, { key: 'End' });

    await waitFor(() => expect(success).toHaveBeenCalledWith('tok-1'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://vendor.test/api/verify');
    expect(init.method).toBe('POST');
    expect(new URLSearchParams(String(init.body)).get('appId')).toBe(APP_ID);
    expect(screen.getByText('验证通过')).toBeInTheDocument();

    // A solved slide does not ask again.
    fireEvent.keyDown(slider, { key: 'End' });
    // No waiting needed: an accepted key press calls fetch before the event returns.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reload() draws a fresh slide that must be solved again', async () => {
    const { slider, success, widget } = draw();
    fireEvent.keyDown(slider, { key: 'End' });
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));

    widget.reload();
    expect(screen.getByText('向右滑动完成验证')).toBeInTheDocument();
    // A different token proves that the second success comes from a second request; the right
    // arrow covers the other accepted key.
    fetchMock.mockImplementationOnce(
      async () => new Response(JSON.stringify({ success: true, token: 'tok-2' })),
    );
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await waitFor(() => expect(success).toHaveBeenLastCalledWith('tok-2'));
  });

  it('shows the refusal and lets the user slide again when the API gives no token', async () => {
    fetchMock.mockImplementationOnce(
      async () => new Response(JSON.stringify({ success: false, msg: '无效的应用ID' })),
    );
    const { slider, success } = draw();
    fireEvent.keyDown(slider, { key: 'End' });

    expect(await screen.findByText('无效的应用ID')).toBeInTheDocument();
    expect(success).not.toHaveBeenCalled();
    // The refusal was set for one call, so this slide gets the default answer with 'tok-1'.
    fireEvent.keyDown(slider, { key: 'End' });
    await waitFor(() => expect(success).toHaveBeenCalledWith('tok-1'));
  });

  it('drops a token that arrives after a reload', async () => {
    let answer!: (response: Response) => void;
    // Holds the first request open: the key press calls fetch, which hands out the resolver, and
    // the test answers only after the reload.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { slider, success, widget } = draw();
    fireEvent.keyDown(slider, { key: 'End' });
    widget.reload();
    answer(new Response(JSON.stringify({ success: true, token: 'late' })));
    // A slide after the reload answers later along the same road: once its token is in, the late one is past.
    fireEvent.keyDown(slider, { key: 'End' });
    await waitFor(() => expect(success).toHaveBeenCalled());
    // Exactly one call, with the second slide's token, shows that 'late' never got through.
    expect(success).toHaveBeenCalledExactlyOnceWith('tok-1');
  });
});
