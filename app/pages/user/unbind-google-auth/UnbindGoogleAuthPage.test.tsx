/*
 * Runs the unbind page against mocked endpoints, from the button through the on-screen keypad to
 * the posted code. serve installs the replies and returns the list of posted bodies, which the
 * tests compare as proof of what was sent. The user starts as bound in the store, and leaving the
 * page is recognised by the text of the home route.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import UnbindGoogleAuthPage from './UnbindGoogleAuthPage';

const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = `${TEST_API_HOST}/Api/User/MyAccount`;

/**
 * Both replies default to success, so a test overrides only the one it wants to fail. The handlers
 * go in before the page is rendered.
 */
function serve({
  unbind = envelopeReply(null, { msg: '解绑成功' }),
  info = envelopeReply({ ...defaultUserInfo, isGoogleAuthenticator: 0 }),
} = {}) {
  const sent: Array<Record<string, string>> = [];
  server.use(
    http.post(`${API}/unBindGoogleAuthenticator`, async ({ request }) => {
      sent.push(Object.fromEntries(await readFormFields(request)));
      // A response body can be read only once, so a clone is handed out and the original stays
      // usable for a further request.
      return unbind.clone();
    }),
    http.get(`${API}/userInfo`, () => info.clone()),
  );
  return sent;
}

/**
 * Starts at the second history entry, with home behind it, so that going back has somewhere to
 * land.
 */
function renderPage() {
  render(
    <MemoryRouter initialEntries={['/', '/unbind_google_auth']} initialIndex={1}>
      <Routes>
        <Route path="/unbind_google_auth" element={<UnbindGoogleAuthPage />} />
        <Route path="/" element={<div>home</div>} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Waits for the keypad to appear, then taps the digits one by one, in order, as each tap adds to
 * the code.
 */
const typeDigits = async (digits: string) => {
  const keypad = await screen.findByRole('group', { name: '数字键盘' });
  for (const digit of digits) await finger.click(within(keypad).getByRole('button', { name: digit }));
};

// jsdom does not implement scrollIntoView, so a component calling it would throw without this
// stub.
beforeAll(() => {
  Element.prototype.scrollIntoView = () => {};
});
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // The store outlives a single test, so the bound state is written again each time; a successful
  // run leaves 0 behind.
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 1, isGoogleAuthenticator: 1 });
});
afterEach(clearKitOverlays);

describe('the unbind page', () => {
  // Leaving needs both steps to succeed. In the third row the unbinding is accepted but the reload
  // fails, so the page stays and shows the reload's message.
  it.each([
    ['ok and reloaded', {}, true, '解绑成功'],
    [
      'refused',
      { unbind: envelopeReply(null, { code: 400, msg: 'Google安全码错误' }) },
      false,
      'Google安全码错误',
    ],
    [
      'ok but the reload failed',
      { info: envelopeReply(null, { code: 500, msg: '服务繁忙' }) },
      false,
      '服务繁忙',
    ],
  ])('after the code, %s', async (_case, replies, leaves, msg) => {
    const sent = serve(replies);
    renderPage();
    expect(screen.getByText('请点击解绑按钮获取谷歌验证码')).toBeInTheDocument();
    await finger.click(screen.getByRole('button', { name: '解绑' }));
    expect(screen.getByText('输入动态验证码以验证身份')).toBeInTheDocument();
    await typeDigits('654321');
    // Comparing the whole list also proves that the code went out exactly once.
    await waitFor(() => expect(sent).toEqual([{ safeCode: '654321' }]));
    if (leaves) {
      await screen.findByText('home');
      expect(useUserInfoStore.getState().userInfo).toMatchObject({ isGoogleAuthenticator: 0 });
    } else {
      expect(await screen.findByText(msg)).toBeInTheDocument();
      expect(screen.queryByText('home')).not.toBeInTheDocument();
      // The first tip is back, so the popup was closed even though the attempt failed.
      expect(screen.getByText('请点击解绑按钮获取谷歌验证码')).toBeInTheDocument();
    }
  });

  it('hides the popup on a mask tap, sends nothing, and starts empty when opened again', async () => {
    const sent = serve();
    renderPage();
    await finger.click(screen.getByRole('button', { name: '解绑' }));
    await typeDigits('123');
    // The mask has no role or label to search by, so it is found through the library's class
    // names.
    await finger.click(document.querySelector('.adm-popup .adm-mask') as HTMLElement);
    expect(await screen.findByText('请点击解绑按钮获取谷歌验证码')).toBeInTheDocument();
    await finger.click(screen.getByRole('button', { name: '解绑' }));
    await typeDigits('654321');
    // Had "123" survived the closing, the posted code would begin with it; one entry of "654321"
    // shows a fresh start and no earlier request.
    await waitFor(() => expect(sent).toEqual([{ safeCode: '654321' }]));
  });
});
