/*
 * Runs the new-device QR page against mocked endpoints and a clock that moves only on request, to
 * pin down when it asks for a code, when it checks it and when it stops. `backEnd` scripts the
 * check replies and returns a live log, `renderQrLogin` mounts the page among stub routes, and
 * `advance` passes the time. Most timing steps come in pairs: `checkReplyTaken` first, since the
 * next check is timed from the reply, then `advance` by the interval. Claims that nothing more
 * happens let several intervals pass before they read the log.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { delay, http } from 'msw';
import QRCode from 'qrcode';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, InitContext } from '../../../boot/public';
import { getClientHeader, setAuthorization, setBaseUrl } from '../../../net/http-client';
import { useTokenStore } from '../../../stores/persisted-values';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext } from '../../../test-utils/render';
import { settle } from '../../../test-utils/settle';
import { until } from '../../../test-utils/until';
import { decodeAppLink } from '../../../utils/app-link';
import { reportException } from '../../../utils/crash-reporter';
import QrLoginPage from './QrLoginPage';
import { buildQrLoginLink } from '../sign-in-tables';

vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const UUID_URL = `${TEST_API_HOST}/Api/Common/QRLogin/getQRCodeLoginUuid`;
const CHECK_URL = `${TEST_API_HOST}/Api/Common/QRLogin/checkQRCodeLoginUuid`;

/**
 * A function rather than a ready `Response`, because a response body can be read only once and the
 * last scripted reply may be sent many times.
 */
type Reply = () => Response | Promise<Response>;

/**
 * A refusal with code 400 stands for "nobody has scanned yet": the page shows nothing for it and
 * goes on checking.
 */
const notScanned: Reply = () => envelopeReply(null, { code: 400, msg: '等待扫码' });
/**
 * Builds a successful reply: `state('confirm', { token })` answers with data `{ state: 'confirm',
 * token }`.
 */
const state =
  (value: string, extra: object = {}): Reply =>
  () =>
    envelopeReply({ state: value, ...extra });

/**
 * The new-device endpoints: uuids uuid-1, uuid-2 … in turn, and check replies taken from `checks` in order
 * (the last one repeats). Records the uuid of every check and counts the check replies sent.
 */
function backEnd(checks: Reply[] = [notScanned], uuidReply?: Reply) {
  // The handlers keep changing this same object after it is returned, so a case reads current
  // counts from it. `checks` grows when a request arrives, `checkReplies` only when its reply is
  // ready; the two differ while a reply is delayed.
  const log = { uuids: 0, checks: [] as string[], checkReplies: 0 };
  server.use(
    http.get(UUID_URL, () => {
      // Counted before the reply is built, so the first code is uuid-1, and failed requests count
      // as well.
      log.uuids += 1;
      return uuidReply ? uuidReply() : envelopeReply({ uuid: `uuid-${log.uuids}` });
    }),
    http.get(CHECK_URL, async ({ request }) => {
      log.checks.push(new URL(request.url).searchParams.get('uuid') ?? '');
      // The request is already in the log, so its length is the 1-based number of this check. With
      // two scripted replies, check 1 takes index 0, check 2 takes index 1 and check 5 still takes
      // index 1. `checks` must hold at least one reply.
      const reply = await checks[Math.min(log.checks.length, checks.length) - 1]();
      log.checkReplies += 1;
      return reply;
    }),
    http.get(`${TEST_API_HOST}/Api/User/Notice/getNoticeList`, () =>
      envelopeReply({ list: [], businessList: [] }),
    ),
  );
  return log;
}

/**
 * The history starts with the login page and opens on its second entry, so stepping back one page
 * lands on LoginPage. The other routes are bare markers that `shownPage` reads.
 */
function renderQrLogin() {
  return render(
    <MemoryRouter initialEntries={['/auth/login', '/qr_login']} initialIndex={1}>
      <InitContext.Provider value={stubInitContext()}>
        <AuthProvider>
          <Routes>
            <Route path="/qr_login" element={<QrLoginPage />} />
            <Route path="/auth/login" element={<div data-page="LoginPage" />} />
            <Route path="/unbind" element={<div data-page="UnbindPage" />} />
            <Route path="/" element={<div data-page="HomePage" />} />
          </Routes>
        </AuthProvider>
      </InitContext.Provider>
    </MemoryRouter>,
  );
}

// The clock is faked and moves only by `advance`: the 3 s of "等待确认" and the 5 s between checks pass when a
// case says so, never while it waits for a reply on a busy machine.
const shownPage = () => document.querySelector('[data-page]')?.getAttribute('data-page');
const codeImage = () => until(() => screen.getByRole('img', { name: '登录二维码' }));
const dialogShown = () => until(() => screen.getByRole('dialog'));
const waitingToast = () => screen.queryByText('等待确认');
/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause before the case goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Waits until the page has taken the `count`-th check reply: its next check is timed from there. */
async function checkReplyTaken(log: ReturnType<typeof backEnd>, count: number) {
  await until(() => expect(log.checkReplies).toBe(count));
  // The count rises before the reply leaves the handler; this gives the page time to read it and
  // start its next timer. Moving the clock earlier would spend time that the timer never sees.
  await settle();
}

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library ends every user action by draining a 0 ms timer, which it moves itself only on jest's
  // fake clock; a clock that only the case moves would leave each tap hanging.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  // user-event waits on a timer between its steps, so it needs a way to move the faked clock or a
  // tap would never finish.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  setBaseUrl(TEST_API_HOST);
  // The confirm case leaves a header and a user record behind; both are emptied so that later
  // cases start signed out.
  setAuthorization('');
  useUserInfoStore.setState({ userInfo: '' });
});
// Toasts and dialogs are drawn outside the tree that Testing Library unmounts, so they are cleared
// by hand. The real clock returns last, because work still pending was scheduled on the faked one.
afterEach(async () => {
  act(() => {
    Toast.clear();
    Dialog.clear();
  });
  await settle();
  vi.useRealTimers();
});

describe('the new-device QR login page', () => {
  it('shows the login link of its uuid as a QR code', async () => {
    backEnd();
    renderQrLogin();
    const image = await codeImage();
    const link = buildQrLoginLink('uuid-1');
    // What the phone reads is the scheme followed by an encoded text; decoded, it is `login?v=`
    // and the uuid.
    expect(decodeAppLink(link.replace('orvix://', ''))).toBe('login?v=uuid-1');
    expect(image).toHaveAttribute('src', await QRCode.toDataURL(link));
    // The two halves are separated by a line break element, which adds no text, so they read as
    // one string.
    expect(screen.getByText(/检测到新设备登录/)).toHaveTextContent(
      '检测到新设备登录请用已绑定设备的扫码授权登录',
    );
  });

  it('checks the code as soon as it is shown and then every 5 s while nobody scans it', async () => {
    const log = backEnd();
    renderQrLogin();
    await codeImage();
    await checkReplyTaken(log, 1);
    expect(log.checks).toEqual(['uuid-1']);
    // 4900 ms and the small moves made by `settle` stay below 5000, so a second check here would
    // mean too short an interval. The 100 ms that follow complete it.
    await advance(4900);
    await settle();
    expect(log.checks).toHaveLength(1);
    await advance(100);
    await checkReplyTaken(log, 2);
    // Each round waits for its reply before the next 5 s, as the interval runs from one reply to
    // the next check.
    for (const count of [3, 4]) {
      await advance(5000);
      await checkReplyTaken(log, count);
    }
    expect(log.checks).toEqual(['uuid-1', 'uuid-1', 'uuid-1', 'uuid-1']);
    expect(log.uuids).toBe(1);
  });

  it('keeps checking while the phone shows another app', async () => {
    const log = backEnd();
    renderQrLogin();
    await codeImage();
    await checkReplyTaken(log, 1);
    // Both the property and the event are needed: a poller that pauses in the background may read
    // either one.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    for (const count of [2, 3]) {
      await advance(5000);
      await checkReplyTaken(log, count);
    }
    expect(log.checks).toHaveLength(3);
  });

  it('signs in without any input once the other device confirms', async () => {
    const userInfo = { userId: 10001, nickname: '买家小王' };
    // Check 1 goes out at once, check 2 after 5 s and check 3 after 10 s, so each reply belongs to
    // a known moment.
    const log = backEnd([
      notScanned,
      state('scanned'),
      state('confirm', { token: 'new-device-token', userInfo }),
    ]);
    renderQrLogin();
    await codeImage();
    await checkReplyTaken(log, 1);
    await advance(5000);
    await checkReplyTaken(log, 2);
    expect(waitingToast()).toBeInTheDocument();
    await advance(5000);

    await until(() => expect(shownPage()).toBe('HomePage'));
    expect(log.checks).toHaveLength(3);
    expect(useTokenStore.create().getState().value).toBe('new-device-token');
    // The token has to reach the HTTP client as well as the store, or the next request would go
    // out unsigned.
    expect(getClientHeader('Authorization')).toBe('new-device-token');
    expect(useUserInfoStore.getState().userInfo).toMatchObject(userInfo);
    // Four intervals: a poller still running would have raised the count from 3.
    await advance(20_000);
    await settle();
    expect(log.checks).toHaveLength(3);
  });

  it.each<[string, object]>([
    ['no token and no user record', {}],
    ['an empty token', { token: '', userInfo: { userId: 10001 } }],
    ['no user record', { token: 'new-device-token' }],
    ['a user record that is a text', { token: 'new-device-token', userInfo: 'buyer01' }],
  ])('takes a confirm with %s as a failure and signs nobody in', async (_case, extra) => {
    // This one reply would answer every check, so a count that stays at 1 shows that checking
    // stopped, not that the script ran out.
    const log = backEnd([state('confirm', extra)]);
    renderQrLogin();
    await codeImage();

    const dialog = await dialogShown();
    expect(within(dialog).getByText('应用错误,请稍后再试')).toBeInTheDocument();
    expect(shownPage()).not.toBe('HomePage');
    expect(useTokenStore.create().getState().value).toBe('');
    expect(useUserInfoStore.getState().userInfo).toBe('');
    await advance(20_000);
    await settle();
    expect(log.checks).toHaveLength(1);

    await user.click(within(dialog).getByRole('button', { name: '刷新二维码' }));
    await until(() => expect(log.uuids).toBe(2));
  });

  // The actions are functions because the table is built while the tests are collected, before
  // `beforeEach` has assigned `user`.
  it.each([
    ['the back arrow', () => user.click(screen.getByRole('button', { name: '返回' })), 'LoginPage'],
    [
      '"无法扫码？解除验证码"',
      () => user.click(screen.getByRole('button', { name: '无法扫码？解除验证码' })),
      'UnbindPage',
    ],
  ])('stops checking when left by %s', async (_way, leave, landing) => {
    const log = backEnd();
    renderQrLogin();
    await codeImage();
    await checkReplyTaken(log, 1);
    await act(leave);
    expect(shownPage()).toBe(landing);
    await advance(30_000);
    await settle();
    expect(log.checks).toHaveLength(1);
  });

  it('starts no further check for a reply that arrives after the page was left', async () => {
    const log = backEnd([
      async () => {
        await delay(1000);
        return envelopeReply({ state: 'scanned' });
      },
    ]);
    const view = renderQrLogin();
    await codeImage();
    // Waits for the request, not the reply: the page must be left while the check is still in
    // flight.
    await until(() => expect(log.checks).toHaveLength(1));
    view.unmount();
    // Releases the delayed reply after the unmount. It says "scanned", so a page that still
    // listened would show the toast and start another timer.
    await advance(1000);
    await checkReplyTaken(log, 1);
    await advance(30_000);
    await settle();
    expect(log.checks).toHaveLength(1);
    expect(waitingToast()).not.toBeInTheDocument();
  });

  it('after "invalid" asks for a new code on "重新扫码" and checks that one', async () => {
    const log = backEnd([state('invalid'), notScanned]);
    renderQrLogin();
    const dialog = await dialogShown();
    expect(dialog).toHaveTextContent('验证已失效，请重新扫码。');
    // Two intervals pass with the dialog open; the dead code must not be checked again.
    await advance(10_000);
    await settle();
    expect(log.checks).toEqual(['uuid-1']);

    await user.click(within(dialog).getByRole('button', { name: '重新扫码' }));
    // Replies are counted across codes: number 2 is the first one for uuid-2.
    await checkReplyTaken(log, 2);
    expect(log.checks).toEqual(['uuid-1', 'uuid-2']);
    expect(await codeImage()).toHaveAttribute('src', await QRCode.toDataURL(buildQrLoginLink('uuid-2')));
    await advance(5000);
    await checkReplyTaken(log, 3);
    expect(log.checks).toEqual(['uuid-1', 'uuid-2', 'uuid-2']);
  });

  it('after "canceled" says so and steps back one page', async () => {
    const log = backEnd([state('canceled')]);
    renderQrLogin();
    const dialog = await dialogShown();
    expect(dialog).toHaveTextContent('新设备登录已取消');
    await advance(500);
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    // LoginPage is the history entry below the QR page, so this is a step back rather than a fixed
    // target.
    await until(() => expect(shownPage()).toBe('LoginPage'));
    expect(log.checks).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['a state it does not know', state('expired')],
    ['no state', () => envelopeReply({})],
    ['no data at all', () => envelopeReply(null)],
  ])(
    'takes a reply with %s as an expired code: checks stop and "重新扫码" offers a new one',
    async (_case, reply) => {
      // The second reply is an ordinary "not scanned", so the new code shows no dialog of its own.
      const log = backEnd([reply, notScanned]);
      renderQrLogin();
      const dialog = await dialogShown();
      expect(dialog).toHaveTextContent('验证已失效，请重新扫码。');
      await advance(20_000);
      await settle();
      expect(log.checks).toEqual(['uuid-1']);

      await user.click(within(dialog).getByRole('button', { name: '重新扫码' }));
      await until(() => expect(log.checks).toEqual(['uuid-1', 'uuid-2']));
    },
  );

  it('shows "等待确认" once the code is scanned, for 3 s, and closes it when the state changes', async () => {
    // Timeline: not scanned at 0 s, scanned at 5 s, still scanned at 10 s, canceled at 15 s. The
    // toast belongs to the change at 5 s and is due to close at 8 s.
    const log = backEnd([notScanned, state('scanned'), state('scanned'), state('canceled')]);
    renderQrLogin();
    await codeImage();
    await checkReplyTaken(log, 1);
    await advance(5000);
    await checkReplyTaken(log, 2);
    expect(waitingToast()).toBeInTheDocument();

    // Each settle moves the clock by at most one frame.
    await advance(2900);
    await settle();
    expect(waitingToast()).toBeInTheDocument();
    await advance(100);
    await until(() => expect(waitingToast()).not.toBeInTheDocument());
    // Still scanned at the next check, 5 s after the last reply: no new toast over the page.
    await advance(2000);
    // 2900 + 100 + 2000 ms make up the 5 s since the second reply, so the third check is due now.
    await checkReplyTaken(log, 3);
    expect(waitingToast()).not.toBeInTheDocument();

    await advance(5000);
    expect(await dialogShown()).toHaveTextContent('新设备登录已取消');
    expect(waitingToast()).not.toBeInTheDocument();
  });

  it('takes "无法扫码？解除验证码" while "等待确认" shows, and closes it on leaving', async () => {
    // Scanned from the first check on, so the toast is up without moving the clock.
    const log = backEnd([state('scanned')]);
    renderQrLogin();
    await checkReplyTaken(log, 1);
    expect(waitingToast()).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '无法扫码？解除验证码' }));

    expect(shownPage()).toBe('UnbindPage');
    await until(() => expect(waitingToast()).not.toBeInTheDocument());
  });

  it('offers a new code when none came', async () => {
    // Read only when a delayed reply is built, so flipping it changes the next answer without
    // installing new handlers.
    let fail = true;
    const log = backEnd([notScanned], async () => {
      await delay(300);
      return fail
        ? envelopeReply(null, { code: 500, msg: '服务繁忙' })
        : envelopeReply({ uuid: 'uuid-late' });
    });
    renderQrLogin();
    await until(() => expect(log.uuids).toBe(1));
    await advance(300);
    const dialog = await dialogShown();
    expect(dialog).toHaveTextContent('二维码请求失败，请刷新二维码。');
    expect(document.querySelector('img')).toBeNull();

    // A failed request is not repeated by itself, and without a uuid there is nothing to check;
    // only the button asks again.
    await advance(5000);
    await settle();
    expect(log.uuids).toBe(1);
    expect(log.checks).toEqual([]);

    fail = false;
    await user.click(within(dialog).getByRole('button', { name: '刷新二维码' }));
    await until(() => expect(log.uuids).toBe(2));
    await advance(300);
    expect(await codeImage()).toBeInTheDocument();
    await until(() => expect(log.checks).toEqual(['uuid-late']));
  });

  it('reports a code it cannot draw and offers a new one', async () => {
    // Only the first drawing fails. Later calls reach the real function, both the page's second
    // attempt and the expected image computed below.
    vi.spyOn(QRCode, 'toDataURL').mockRejectedValueOnce(new Error('too long'));
    const log = backEnd();
    renderQrLogin();
    const dialog = await dialogShown();
    expect(dialog).toHaveTextContent('二维码生成失败，请刷新二维码。');
    // The report carries the page's own message, not the "too long" of the underlying error.
    expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: '二维码生成失败' }));
    expect(log.checks).toEqual([]);

    await advance(500);
    await user.click(within(dialog).getByRole('button', { name: '刷新二维码' }));
    expect(await codeImage()).toHaveAttribute('src', await QRCode.toDataURL(buildQrLoginLink('uuid-2')));
    // uuid-1 is absent: a code that was never shown is never checked.
    await until(() => expect(log.checks).toEqual(['uuid-2']));
  });
});
