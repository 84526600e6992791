/*
 * Tests the account-linking page from typed digits to the request and the navigation after it.
 * Each test starts with a known wallet and a stored partner token, renders the page on a two-entry
 * history and taps the kit's real keypad. answerAuthorize stands in for the back end and records
 * the bodies sent, so a test can prove what was sent or that nothing was. The remaining checks
 * look at the route, the stored token and the toasts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { delay, http } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { LINK_AUTH_KEY } from '../../../stores/storage-keys';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { LINK_REFUSAL } from './link-account-state';
import LinkAccountPage from './LinkAccountPage';
import { signInClassKeys } from '../sign-in-tables';

/**
 * Must match the address the page builds from the base URL set in beforeEach; otherwise the
 * handlers below would not see the request.
 */
const AUTHORIZE_URL = `${TEST_API_HOST}/Api/User/MyAccount/QRCodeLoginAuthorize`;
const WALLET = 'TXyZ9wallet0address0of0the0buyer';

/** Answers the authorisation with `reply` and records every body sent. */
function answerAuthorize(reply = () => envelopeReply(true, { msg: '绑定成功' })) {
  // Each body is a list of name and value pairs rather than an object, so field order and repeated
  // fields stay visible to the tests.
  const bodies: [string, string][][] = [];
  server.use(
    http.post(AUTHORIZE_URL, async ({ request }) => {
      // Recorded before the reply is built, so a refused request counts as sent too.
      bodies.push(await readFormFields(request));
      return reply();
    }),
  );
  // Returned while still empty; it fills as requests arrive, so tests read it after waiting.
  return bodies;
}

/**
 * Starts on the second entry, with "/" behind the page, so a test can tell a replaced entry from a
 * pushed one by the router's last action.
 */
function renderPage() {
  const router = createMemoryRouter(
    [
      { path: '/', element: <div>home</div> },
      { path: '/link_account', element: <LinkAccountPage /> },
    ],
    { initialEntries: ['/', '/link_account'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

// The kit's popup body takes pointer events from its next animation frame on, even with motion off: tap it as a
// finger would anyway.
const finger = userEvent.setup({ pointerEventsCheck: 0 });

/** The keypad goes down when the entry loses focus (six digits in, a tap on the button); a tap on the entry
 * brings it back, as on the phone. */
async function reopenKeypad() {
  // Waits until the old keypad has gone. Otherwise the next press could find the closing keypad
  // and tap that one.
  await waitFor(() => expect(screen.queryByRole('group', { name: '数字键盘' })).toBeNull());
  await finger.click(screen.getByRole('button', { name: '密码输入框' }));
}

/** Taps digits on the popped-up keypad; "删除" deletes one. */
async function press(...keys: string[]) {
  const keypad = await screen.findByRole('group', { name: '数字键盘' });
  // Taps one key at a time, since each digit depends on what the entry already holds.
  for (const key of keys) await finger.click(within(keypad).getByRole('button', { name: key }));
}
/**
 * Spreading the string gives one key per digit: '12345' becomes five taps.
 */
const typeDigits = (digits: string) => press(...digits);
const confirm = () => finger.click(screen.getByRole('button', { name: /确认绑定/ }));

// The kit's passcode entry scrolls itself into view on focus; jsdom has no scrolling.
Element.prototype.scrollIntoView ??= function scrollIntoView() {};

// Restores the token and the user before each test, because several tests remove the token from
// storage.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useUserInfoStore.setState({ userInfo: { ...defaultUserInfo, userId: 7, walletAddress: WALLET } });
  localStorage.setItem(LINK_AUTH_KEY, 'partner-abc');
});

describe('LinkAccountPage', () => {
  it('shows the title, the wallet address, the prompt, the keypad at once and the warning', async () => {
    renderPage();
    expect(document.title).toBe('绑定账号');
    expect(screen.getByText(`钱包地址: ${WALLET}`)).toBeInTheDocument();
    expect(screen.getByText('请输入资金密码以验证绑定该钱包地址')).toBeInTheDocument();
    // No tap comes before this, so the keypad must have opened by itself.
    expect(await screen.findByRole('group', { name: '数字键盘' })).toBeInTheDocument();
    expect(screen.getByText('重要提醒：').tagName).toBe('STRONG');
    expect(screen.getByText('请勿替他人 扫码或绑定，以免造成不必要的损失。').tagName).toBe('STRONG');
    expect(screen.getByRole('button', { name: '确认绑定' })).toHaveClass('common-submit-button');
  });

  it('sends the stored partner token and the six digits, then drops the token and replaces itself with "/"', async () => {
    const bodies = answerAuthorize();
    const router = renderPage();
    await typeDigits('111111');
    await confirm();

    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    // Comparing the whole list checks three things at once: one request, these two fields and no
    // others, in this order.
    expect(bodies).toEqual([
      [
        ['authToken', 'partner-abc'],
        ['securePassword', '111111'],
      ],
    ]);
    expect(localStorage.getItem(LINK_AUTH_KEY)).toBeNull();
    // Replaced: one step back leaves the app's history instead of returning to the linking page.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('sends nothing before six digits were entered', async () => {
    const bodies = answerAuthorize();
    const router = renderPage();
    // First case: no digit has been entered at all.
    await confirm();
    expect(await screen.findByText(LINK_REFUSAL.noPassword)).toBeInTheDocument();

    // Removes the first refusal, so that the same text found later can only come from the second
    // tap.
    act(() => Toast.clear());
    await reopenKeypad();
    // Five digits, one short of a complete password, which is the closest incomplete case.
    await typeDigits('12345');
    await confirm();
    // The second tap is refused in the same way, in place of a request.
    expect(await screen.findByText(LINK_REFUSAL.noPassword)).toBeInTheDocument();
    expect(bodies).toEqual([]);
    expect(router.state.location.pathname).toBe('/link_account');
  });

  it('sends nothing without a stored partner token', async () => {
    localStorage.removeItem(LINK_AUTH_KEY);
    const bodies = answerAuthorize();
    renderPage();
    // A full password is entered so that the missing token is the only reason left to refuse.
    await typeDigits('111111');
    await confirm();

    expect(await screen.findByText(LINK_REFUSAL.noAuthToken)).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('keeps the last complete six digits when some are deleted afterwards', async () => {
    const bodies = answerAuthorize();
    renderPage();
    await typeDigits('123456');
    await reopenKeypad();
    // The entry now shows 1234, yet the page goes on holding 123456: it takes over a value when
    // six digits are complete and does not drop it on deletion.
    await press('删除', '删除');
    await confirm();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toContainEqual(['securePassword', '123456']);
  });

  it('keeps only the second password when the keypad is filled twice', async () => {
    const bodies = answerAuthorize();
    renderPage();
    await typeDigits('123456');
    await reopenKeypad();
    // Six deletions empty the entry, so the next six digits form a new password instead of being
    // added to the old one.
    await press(...Array<string>(6).fill('删除'));
    await typeDigits('654321');
    await confirm();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toContainEqual(['securePassword', '654321']);
  });

  it('toasts a refusal and stays, keeping the token', async () => {
    // The server's own message is expected in the toast, so this text differs from the page's
    // local refusals.
    answerAuthorize(() => envelopeReply(false, { code: 400, msg: '资金密码错误' }));
    const router = renderPage();
    await typeDigits('999999');
    await confirm();

    expect(await screen.findByText('资金密码错误')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/link_account');
    // Keeping the token lets the user try again with another password.
    expect(localStorage.getItem(LINK_AUTH_KEY)).toBe('partner-abc');
  });

  it('is loading while the request runs and takes no second tap', async () => {
    const bodies = answerAuthorize();
    // Handlers added later are asked first, so this slower one answers in place of the handler
    // from answerAuthorize while filling the same list.
    server.use(
      http.post(AUTHORIZE_URL, async ({ request }) => {
        bodies.push(await readFormFields(request));
        // Holds the reply back for 200 ms, long enough to observe the loading state and tap again.
        await delay(200);
        return envelopeReply(true);
      }),
    );
    const router = renderPage();
    await typeDigits('111111');
    const button = screen.getByRole('button', { name: '确认绑定' });
    await finger.click(button);
    // The kit's loading state: a spinner in place of the text, and no taps.
    await waitFor(() => expect(button).toBeDisabled());
    expect(button).toHaveClass('adm-button-loading');
    // This tap lands on the disabled button; the single recorded body below shows that it sent
    // nothing.
    await finger.click(button);

    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(bodies).toHaveLength(1);
  });

  it('sends one request for taps that land together, before the loading state shows', async () => {
    const bodies = answerAuthorize();
    const router = renderPage();
    await typeDigits('111111');
    const button = screen.getByRole('button', { name: '确认绑定' });

    // Both clicks share one act, so React has not yet redrawn the button as disabled when the
    // second arrives. The page therefore needs a guard that takes effect at once and does not wait
    // for the loading state to render.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });

    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(bodies).toHaveLength(1);
  });

  it('the close button drops the partner token and goes to "/"', async () => {
    answerAuthorize();
    const router = renderPage();
    // No digits are typed first: closing has to work without a password.
    await finger.click(screen.getByRole('button', { name: '关闭' }));
    expect(router.state.location.pathname).toBe('/');
    expect(localStorage.getItem(LINK_AUTH_KEY)).toBeNull();
  });
});

// Compares the class map with the style sheet's text, which catches a class renamed on one side
// only. Classes present only in the style sheet are not reported.
describe('the style module link_account', () => {
  it('defines every class of the class map', () => {
    // The style sheet is found relative to this module, so the test does not depend on the
    // directory it is started from.
    const here = path.dirname(fileURLToPath(import.meta.url));
    const css = readFileSync(path.join(here, 'link_account.module.css'), 'utf8');
    // The word boundary stops a longer name from passing for a shorter one: a key "box" matches
    // ".box {" but not ".boxed {".
    for (const key of signInClassKeys.link_account) expect(css).toMatch(new RegExp(`\\.${key}\\b`));
  });
});
