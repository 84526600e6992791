/*
 * Drives the authenticator binding through the rendered page, with msw answering the three
 * requests. The helpers follow the user's path: confirm a dialog, type six digits on the keypad,
 * then wait for the QR picture. The tests cover both six-digit entries, their refusals and mask
 * taps, and which outcomes leave the page. The user info store is shared by the tests, so it is
 * set again before each one. A last table checks which QR addresses may be shown.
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
import { isShowableQrAddress } from './bind-google-auth-tables';
import BindGoogleAuthPage from './BindGoogleAuthPage';

/**
 * Turns off user-event's check for CSS pointer-events, so a click is not rejected because of an
 * element's computed style.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = `${TEST_API_HOST}/Api/User/MyAccount`;
const KEY = { secret: 'JBSWY3DPEHPK3PXP', qrCodeUrl: 'data:image/png;base64,iVBORw0KGgo=' };

/**
 * Each reply defaults to success, so a test overrides just the one it is about. The returned array
 * fills up as requests arrive.
 */
function serve({
  bind = envelopeReply(KEY, { msg: '获取密钥成功' }),
  check = envelopeReply(null, { msg: '绑定成功' }),
  info = envelopeReply({ ...defaultUserInfo, isGoogleAuthenticator: 1 }),
} = {}) {
  // Holds one pair per POST, the name and its form fields, in order of arrival. The userInfo GET
  // is not recorded.
  const sent: Array<[string, Record<string, string>]> = [];
  const record =
    (name: string, reply: Response) =>
    async ({ request }: { request: Request }) => {
      sent.push([name, Object.fromEntries(await readFormFields(request))]);
      // A Response body can be read only once, so a clone goes out and the same reply can serve a
      // repeated request.
      return reply.clone();
    };
  server.use(
    http.post(`${API}/bindGoogleAuthenticator`, record('bind', bind)),
    http.post(`${API}/checkBindGoogleAuthenticator`, record('check', check)),
    http.get(`${API}/userInfo`, () => info.clone()),
  );
  return sent;
}

/**
 * Starts on the second of two history entries. Going back therefore lands on "/", and the text
 * "home" proves that the page was left.
 */
function renderPage() {
  render(
    <MemoryRouter initialEntries={['/', '/bind_google_auth']} initialIndex={1}>
      <Routes>
        <Route path="/bind_google_auth" element={<BindGoogleAuthPage />} />
        <Route path="/" element={<div>home</div>} />
      </Routes>
    </MemoryRouter>,
  );
}

const dialogConfirm = async () =>
  finger.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
/**
 * Taps digit by digit inside the named keypad, so the same digit elsewhere on the page cannot
 * match. No submit button follows: the popup hands in after the last digit.
 */
const typeDigits = async (digits: string) => {
  const keypad = await screen.findByRole('group', { name: '数字键盘' });
  for (const digit of digits) await finger.click(within(keypad).getByRole('button', { name: digit }));
};
/**
 * Returns once the QR picture is shown, so the key is already in the page's state when the next
 * step starts.
 */
async function passFundPassword() {
  await dialogConfirm();
  await typeDigits('111111');
  await screen.findByAltText('谷歌认证器二维码');
}

// Replaces scrollIntoView with a no-op, so the tests do not depend on the DOM environment
// providing it.
beforeAll(() => {
  Element.prototype.scrollIntoView = () => {};
});
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 1 });
});
afterEach(clearKitOverlays);

describe('the bind page', () => {
  it('asks for the fund password first and shows the key it gets', async () => {
    const sent = serve();
    renderPage();
    expect(await screen.findByText('为了您的账户安全，绑定谷歌验证器需要验证资金密码')).toBeInTheDocument();
    await passFundPassword();
    expect(sent).toEqual([['bind', { securePassword: '111111' }]]);
    expect(screen.getByText(KEY.secret)).toBeInTheDocument();
  });

  it.each([
    ['a refused fund password', async () => typeDigits('000000'), 1],
    [
      'a mask tap',
      async () => {
        await screen.findByRole('group', { name: '数字键盘' });
        await finger.click(document.querySelector('.adm-popup .adm-mask') as HTMLElement);
      },
      0,
    ],
  ])('leaves the page on %s', async (_case, act, requests) => {
    // The refusal is served in both cases, but the mask tap sends no request at all, hence the
    // expected count of 0 against 1.
    const sent = serve({ bind: envelopeReply(null, { code: 400, msg: '资金密码错误' }) });
    renderPage();
    await dialogConfirm();
    await act();
    await screen.findByText('home');
    expect(sent).toHaveLength(requests);
  });

  it.each([
    ['ok and reloaded', {}, true, undefined],
    [
      'refused',
      { check: envelopeReply(null, { code: 400, msg: 'Google安全码错误' }) },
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
    // Binding takes two successes: the code check and the reload of the user info. In the third
    // case the check passes, but the failed reload keeps the page open and its message is shown.
    const sent = serve(replies);
    renderPage();
    await passFundPassword();
    await finger.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(/绑定后，使用钱包充值游戏平台/)).toBeInTheDocument();
    await dialogConfirm();
    await typeDigits('654321');
    // The code goes out together with the secret from the first reply, so the key survives from
    // one step to the next.
    await waitFor(() => expect(sent).toContainEqual(['check', { safeCode: '654321', secret: KEY.secret }]));
    if (leaves) {
      await screen.findByText('home');
      expect(useUserInfoStore.getState().userInfo).toMatchObject({ isGoogleAuthenticator: 1 });
    } else {
      expect(await screen.findByText(msg!)).toBeInTheDocument();
      expect(screen.queryByText('home')).not.toBeInTheDocument();
    }
  });

  it('closes only the popup on a mask tap in the code step', async () => {
    const sent = serve();
    renderPage();
    await passFundPassword();
    await finger.click(screen.getByRole('button', { name: '确定' }));
    await dialogConfirm();
    await screen.findByRole('group', { name: '数字键盘' });
    // The same tap during the fund password step leaves the page; here the key is already on
    // screen and must stay there.
    await finger.click(document.querySelector('.adm-popup .adm-mask') as HTMLElement);
    expect(screen.getByAltText('谷歌认证器二维码')).toBeInTheDocument();
    expect(sent.filter(([name]) => name === 'check')).toHaveLength(0);
  });

  it.each([
    ['data:image/png;base64,AAAA', true],
    ['https://img.example/qr.png', true],
    ['http://img.example/qr.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/qr.png', false],
  ])('shows a QR picture from %s: %s', (address, shown) => {
    // "/relative/qr.png" is false because the URL constructor throws without a base. "javascript:"
    // does parse, but its protocol is neither http nor https.
    expect(isShowableQrAddress(address)).toBe(shown);
  });
});
