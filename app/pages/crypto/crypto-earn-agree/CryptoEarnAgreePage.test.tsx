/*
 * Drives the merchant application page through its real buttons and keypad, with the back end
 * replaced by request handlers. Each case first calls serve, which fixes the reply and hands back
 * the recorded posts, then renders the page and types a password. The cases check what was sent,
 * what the user sees and what the user store holds afterwards.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { USER_INFO_KEY } from '../../../stores/storage-keys';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { recordPosts } from '../../../test-utils/recorded-posts';
import { stubInitContext } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import CryptoEarnAgreePage from './CryptoEarnAgreePage';

/**
 * With pointerEventsCheck at 0, user-event clicks without looking at the CSS pointer-events of the
 * target.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const API = `${TEST_API_HOST}/Api/User`;

/**
 * The returned array fills as posts arrive, so a test can read it after the clicks. The two GET
 * handlers answer the other requests with plain replies.
 */
function serve(reply = envelopeReply(null, { msg: '申请成功' })) {
  const sent = recordPosts(`${API}/Business/applyBusiness`, reply);
  server.use(
    http.get(`${API}/Business/getBusinessConfig`, () => envelopeReply(null)),
    http.get(`${API}/Message/Message/getUnreadCount`, () => envelopeReply(0)),
  );
  return sent;
}

function renderPage() {
  render(
    <InitContext.Provider value={stubInitContext()}>
      <MemoryRouter initialEntries={['/root/trade', '/root/crypto_earn_agree']} initialIndex={1}>
        <PopupProvider>
          <Routes>
            <Route path="/root/crypto_earn_agree" element={<CryptoEarnAgreePage />} />
            <Route path="/root/crypto_earn" element={<p>earn page</p>} />
            <Route path="/root/trade" element={<p>trade hall</p>} />
          </Routes>
        </PopupProvider>
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

/**
 * Waits for the keypad, which opens only after the button is pressed, then presses one key per
 * digit. No confirm key is needed: the sixth digit lets the sequence go on.
 */
const typeDigits = async (digits: string) => {
  const keypad = await screen.findByRole('group', { name: '数字键盘' });
  for (const digit of digits) await finger.click(within(keypad).getByRole('button', { name: digit }));
};

// The user store outlives a single test, and the successful case leaves BusinessStatus at 1;
// without this reset the refusal case could not expect 0.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 10002, BusinessStatus: 0 });
});

describe('becoming a merchant', () => {
  it('asks the password first, then stops on the missing consent without sending', async () => {
    const sent = serve();
    renderPage();
    await finger.click(screen.getByRole('button', { name: '确定成为商家' }));
    await typeDigits('222222');
    expect(await screen.findByText('请先同意用户协议')).toBeInTheDocument();
    // The password was typed in full, yet nothing was posted: the consent check stands between the
    // keypad and the request.
    expect(sent).toEqual([]);
  });

  it('sends the digits with the consent, replaces the page and keeps BusinessStatus 1', async () => {
    const sent = serve();
    renderPage();
    await finger.click(screen.getByRole('checkbox', { name: '同意赚钱规则' }));
    await finger.click(screen.getByRole('button', { name: '确定成为商家' }));
    await typeDigits('222222');
    expect(await screen.findByText('earn page')).toBeInTheDocument();
    // The body holds the six digits alone; consent decides whether the request goes out and is not
    // part of it.
    expect(sent).toEqual([{ securePassword: '222222' }]);
    expect(screen.getByText('申请成功')).toBeInTheDocument();
    const userInfo = useUserInfoStore.getState().userInfo;
    expect(userInfo && userInfo.BusinessStatus).toBe(1);
    const stored = JSON.parse(localStorage.getItem(USER_INFO_KEY) ?? '{}') as { state?: unknown };
    // Searches the serialized text, so the check does not depend on where the persisted state
    // nests the user info.
    expect(JSON.stringify(stored)).toContain('"BusinessStatus":1');
  });

  it('shows a refusal and stays, nothing changed', async () => {
    serve(envelopeReply(null, { code: 400, msg: '资金密码错误' }));
    renderPage();
    await finger.click(screen.getByRole('checkbox', { name: '同意赚钱规则' }));
    await finger.click(screen.getByRole('button', { name: '确定成为商家' }));
    await typeDigits('000000');
    expect(await screen.findByText('资金密码错误')).toBeInTheDocument();
    // The tick must survive the refusal, so the user can try again without giving consent a second
    // time.
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: '同意赚钱规则' })).toHaveAttribute('aria-checked', 'true'),
    );
    const userInfo = useUserInfoStore.getState().userInfo;
    expect(userInfo && userInfo.BusinessStatus).toBe(0);
  });
});
