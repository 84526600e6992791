/*
 * Runs the whole of start-up against a fake network and checks what it leaves behind: the stored
 * token, the address, the stores, the reported messages and the order of requests. A case first
 * sets the token and address, then calls serveBucket and serveBackEnd, and only then startApp,
 * because the requests go out as soon as the component mounts. The log that serveBackEnd returns
 * shows which calls were made and whether they overlapped. Handlers added later with server.use
 * take precedence, which is how single cases break one reply. Stores, authorization and address
 * outlive a test, so beforeEach puts them back.
 */
import { act, render } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { delay, http, HttpResponse } from 'msw';
import { createElement, useEffect } from 'react';
import { BrowserRouter, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuthorization, setSignOutHook } from '../../net/http-client';
import { TIME_OFFSET_KEY } from '../../net/server-clock';
import { useBankStore } from '../../stores/bank-store';
import { useConfigStore } from '../../stores/config-store';
import { usePaymentsStore } from '../../stores/payments-store';
import { useTokenStore } from '../../stores/persisted-values';
import { useUserInfoStore } from '../../stores/user-info-store';
import { envelopeReply, replySent, server, TEST_API_HOST } from '../../test-utils';
import { settle } from '../../test-utils/settle';
import { reportException, reportMessage } from '../../utils/crash-reporter';
import { runStartup } from './run-startup';

// Vitest lifts this call above the imports, so run-startup receives these spies as well. The tests
// read start-up's progress and failures from their recorded calls.
vi.mock('../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

/**
 * Used twice, as the dk the page script hands out and as the key that encrypts the listing, so
 * both must stay the same text for the listing to be readable.
 */
const BUCKET_KEY = 'q7Lm2VxT9aPe4KcW';
const BUCKET_ADDRESS = 'http://bucket.test/bkt-a/file';
const IMAGE_HOST = 'http://img.test';
const CONFIG_PATH = '/Api/Common/Home/getConfig';
/**
 * The market block is required: one case below removes it and expects start-up to fail. Its 900 is
 * expected to come out of the store as 15 minutes (900 / 60).
 */
const CONFIG = {
  image: '/probe.png',
  appVersion: {
    currentVersion: '3.0.41',
    minVersion: '3.0.0',
    updatePackageAddress: 'https://cdn.test/a.wgt',
  },
  market: {
    waitingSellerCompletesOrderDelayTime: 900,
    waitingSellerConfirmDelayTime: 900,
    buyerPaysOvertimeDelayTime: 900,
    ProfessionBuyerPaysOvertimeDelayTime: 900,
  },
};
const USER = { id: 7, username: 'buyer7' };
const BANKS = [{ bankId: 1, bankName: '工商银行' }];
const PAYMENTS = [{ id: 3, type: 2, typeName: '支付宝', info: '{"account":"a@b.c"}', ownerType: '' }];

/** One bucket listing the API host and the image host, served through the page script's title element. */
function serveBucket(apiHosts = [TEST_API_HOST]) {
  // The functions are plain properties set on the element object, not attributes, so they exist
  // only on this node. afterEach empties the head, which keeps one test's bucket from reaching the
  // next.
  document.head.append(
    Object.assign(document.createElement('title'), {
      config: () => [{ dk: BUCKET_KEY, dp: 'bkt-a' }],
      buckets: () => [BUCKET_ADDRESS],
    }),
  );
  const plain = JSON.stringify({ api_url: apiHosts, image_cdn: [IMAGE_HOST] });
  // toString gives the ciphertext as Base64, so the bucket can answer with plain text.
  const body = AES.encrypt(plain, Utf8.parse(BUCKET_KEY), { mode: ECB, padding: Pkcs7 }).toString();
  server.use(
    http.get(BUCKET_ADDRESS, () => HttpResponse.text(body)),
    http.get(`${IMAGE_HOST}/probe.png`, () => new HttpResponse('png')),
  );
}

interface Sent {
  events: string[];
  authorization: (string | null)[];
}

/** The back end of a signed-in start; each call records when it arrives ("> ") and when it answers ("< "). */
function serveBackEnd(replies: Partial<Record<string, () => Response>> = {}): Sent {
  // Both lists grow in order of arrival, and the handlers keep writing to them after this function
  // returns, so read them only once start-up has finished.
  const sent: Sent = { events: [], authorization: [] };
  const answer =
    (name: string, reply: () => Response) =>
    async ({ request }: { request: Request }) => {
      sent.events.push(`> ${name}`);
      sent.authorization.push(request.headers.get('authorization'));
      // The pause makes overlap visible: if two loads ran side by side, the second "> " line would
      // land before the first "< " line.
      await delay(5);
      sent.events.push(`< ${name}`);
      // The override is looked up by name when the request arrives; without one, the signed-in
      // default answers.
      return (replies[name] ?? reply)();
    };
  server.use(
    http.get(`${TEST_API_HOST}${CONFIG_PATH}`, () => {
      // The configuration request leaves a single line and no authorization entry, so a full
      // signed-in start gives seven events but three authorization values.
      sent.events.push('config');
      return (replies.config ?? (() => envelopeReply(CONFIG)))();
    }),
    http.get(
      `${TEST_API_HOST}/Api/User/MyAccount/userInfo`,
      answer('userInfo', () => envelopeReply(USER)),
    ),
    http.get(
      `${TEST_API_HOST}/Api/User/PaymentType/getBankInfo`,
      answer('banks', () => envelopeReply({ list: BANKS })),
    ),
    http.get(
      `${TEST_API_HOST}/Api/User/PaymentType`,
      answer('payments', () => envelopeReply({ list: PAYMENTS })),
    ),
  );
  return sent;
}

/** Starts up as the app root does: inside the router, with its navigate. */
function startApp(): { done: Promise<void>; settled: () => string } {
  let state = 'pending';
  let done!: Promise<void>;
  const started = new Promise<void>((resolve) => {
    // useNavigate works only below a router, so start-up has to be launched from a component, and
    // from an effect so that it runs once the tree is mounted.
    function Starter() {
      const navigate = useNavigate();
      useEffect(() => {
        done = runStartup(navigate);
        // Besides recording the outcome, the second handler marks a rejection as handled, so a
        // failing start that a test has not awaited yet does not surface as an unhandled
        // rejection.
        done.then(
          () => (state = 'resolved'),
          () => (state = 'rejected'),
        );
        resolve();
      }, [navigate]);
      return null;
    }
    render(createElement(BrowserRouter, null, createElement(Starter)));
  });
  return {
    // A getter, because done is assigned only when the effect runs. Waiting for started first
    // guarantees that the inner promise exists, and its rejection passes through to whoever awaits
    // this one.
    get done() {
      return started.then(() => done);
    },
    settled: () => state,
  };
}

const storedToken = () => useTokenStore.create().getState().value;
const messages = () => vi.mocked(reportMessage).mock.calls.map(([text]) => text);
/**
 * The image host's failure goes through the same spy with the tag "fetchCDN", so a plain call
 * count would mix the two.
 */
const initReports = () =>
  vi.mocked(reportException).mock.calls.filter(([, tags]) => tags?.capture_fn === 'init');

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(reportException).mockClear();
  vi.mocked(reportMessage).mockClear();
  // A signed-in start sets both the authorization and the sign-out hook and does not undo them
  // when it ends, so without these lines one test's token and hook would still act in the next.
  setAuthorization('');
  setSignOutHook(null);
  // The second argument true replaces the state instead of merging into it, so no key set by an
  // earlier test survives.
  useConfigStore.setState(useConfigStore.getInitialState(), true);
  useBankStore.setState(useBankStore.getInitialState(), true);
  usePaymentsStore.setState(usePaymentsStore.getInitialState(), true);
  useUserInfoStore.setState({ userInfo: '' });
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  act(() => Toast.clear());
  // Removes the title element that serveBucket appended.
  document.head.innerHTML = '';
});

describe('runStartup', () => {
  it('signed in through the address: stores t, drops it from the address, then loads user, banks and accounts one after another', async () => {
    // A different token is stored beforehand, so the expectations below prove that the one in the
    // address wins and overwrites it.
    useTokenStore.create().getState().setValue('older-token');
    window.history.replaceState(null, '', '/root/home?t=link-token&scheme=abc#top');
    // Counted after the address is set up. Start-up must navigate with replace; a push would add
    // an entry and leave the token reachable through the back button.
    const entries = window.history.length;
    serveBucket();
    const sent = serveBackEnd();

    await startApp().done;

    expect(sent.events).toEqual([
      'config',
      '> userInfo',
      '< userInfo',
      '> banks',
      '< banks',
      '> payments',
      '< payments',
    ]);
    expect(sent.authorization).toEqual(['link-token', 'link-token', 'link-token']);
    expect(storedToken()).toBe('link-token');
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      '/root/home?scheme=abc#top',
    );
    expect(window.history.length).toBe(entries);
    expect(useConfigStore.getState()).toMatchObject({
      config: CONFIG,
      waitingSellerConfirmDelayTime: '15分钟',
    });
    expect(useUserInfoStore.getState().userInfo).toMatchObject(USER);
    expect(useBankStore.getState().banks).toEqual(BANKS);
    expect(usePaymentsStore.getState().paymentList).toEqual(PAYMENTS);
    // Left out: the image host's line, which may come at any point, and the user store's own line.
    expect(messages().filter((text) => !/^设置(CDN| \{)/.test(text))).toEqual([
      'start init',
      `设置业务请求的服务器地址： "${TEST_API_HOST}"`,
      '开始获取CDN',
      `开始写配置： ${JSON.stringify(CONFIG)}`,
      '初始化完成',
    ]);
    // The image host is looked up beside the rest and start-up does not wait for it, so the store
    // may receive it after done has resolved.
    await vi.waitFor(() => expect(useConfigStore.getState().cdn).toBe(IMAGE_HOST));
  });

  // With "?t=" the key is present but its value is empty, so the stored token is used and the key
  // is still removed. Without the key the address is left alone. Both end with an empty query.
  it.each([
    [
      'the stored token when t is empty',
      '?t=',
      'stored-token',
      ['stored-token', 'stored-token', 'stored-token'],
    ],
    ['the stored token without t', '', 'stored-token', ['stored-token', 'stored-token', 'stored-token']],
  ])('uses %s', async (_case, search, stored, authorization) => {
    useTokenStore.create().getState().setValue(stored);
    window.history.replaceState(null, '', `/root/home${search}`);
    serveBucket();
    const sent = serveBackEnd();

    await startApp().done;

    expect(sent.authorization).toEqual(authorization);
    expect(window.location.search).toBe('');
  });

  it('signed out: resets the server clock offset and loads only the configuration', async () => {
    // A leftover offset that start-up has to overwrite, even when nobody is signed in.
    localStorage.setItem(TIME_OFFSET_KEY, '-999999');
    serveBucket();
    const sent = serveBackEnd();

    await startApp().done;

    expect(localStorage.getItem(TIME_OFFSET_KEY)).toBe('100000');
    expect(sent.events).toEqual(['config']);
    expect(messages()).toContain('初始化完成');
  });

  // The refused userInfo call runs the sign-out hook, which clears the token and navigates to the
  // login page. The loop then finds no token and stops, so banks and payments are not requested,
  // yet start-up itself resolves.
  it('signs the user out to the login page when the stored token is refused', async () => {
    useTokenStore.create().getState().setValue('expired-token');
    window.history.replaceState(null, '', '/root/orders');
    serveBucket();
    const sent = serveBackEnd({ userInfo: () => envelopeReply(null, { code: 401, msg: '请登录' }) });

    await startApp().done;

    expect(storedToken()).toBe('');
    expect(window.location.pathname).toBe('/auth/login');
    expect(sent.events).toEqual(['config', '> userInfo', '< userInfo']);
  });

  // The bank step must report its failure instead of rejecting: a rejection would leave the loop,
  // skip the payments and fail the whole start.
  it('still starts when the bank list fails, with an empty bank list', async () => {
    useTokenStore.create().getState().setValue('token');
    serveBucket();
    const sent = serveBackEnd({ banks: () => envelopeReply(null, { code: 500, msg: 'down' }) });

    await startApp().done;

    expect(sent.events.at(-1)).toBe('< payments');
    expect(useBankStore.getState().banks).toEqual([]);
    expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: '获取银行卡列表失败' }), {
      capture_fn: '上报获取银行卡失败',
    });
  });

  it('still starts without an image host, and reports it', async () => {
    serveBucket();
    serveBackEnd();
    // Has to come after serveBucket, since the newest handler for an address is tried first.
    server.use(http.get(`${IMAGE_HOST}/probe.png`, () => HttpResponse.error()));

    await startApp().done;

    await vi.waitFor(() =>
      expect(reportException).toHaveBeenCalledWith(expect.any(Error), { capture_fn: 'fetchCDN' }),
    );
    expect(useConfigStore.getState().cdn).toBeNull();
  });

  // The first row checks the exact message built from the reply. The second breaks while the
  // configuration is being written, where only a non-empty message matters, hence the pattern /./.
  it.each([
    [
      'the first answering host has code 500',
      { config: () => envelopeReply(null, { code: 500, msg: '维护中' }) },
      `can not fetch init api from ${CONFIG_PATH}; msg:维护中`,
    ],
    [
      'the configuration has no market',
      { config: () => envelopeReply({ ...CONFIG, market: undefined }) },
      /./,
    ],
  ])('fails and reports "init" when %s', async (_case, replies, message) => {
    useTokenStore.create().getState().setValue('token');
    serveBucket();
    const sent = serveBackEnd(replies);

    await expect(startApp().done).rejects.toThrow(message);

    expect(initReports()).toHaveLength(1);
    // A token is stored, yet no user data is requested, because the failure comes before the
    // signed-in user is restored.
    expect(sent.events).toEqual(['config']);
    expect(messages()).not.toContain('初始化完成');
  });

  it('uses the first host to answer even when a later one would have answered 200', async () => {
    serveBucket([TEST_API_HOST, 'http://backup.test']);
    serveBackEnd({ config: () => envelopeReply(null, { code: 500, msg: '维护中' }) });
    const backup = vi.fn(async () => {
      await delay(30);
      return envelopeReply(CONFIG);
    });
    server.use(http.get(`http://backup.test${CONFIG_PATH}`, backup));
    // Starts listening before the app does, so the late reply cannot slip past unnoticed.
    const lateReply = replySent('http://backup.test');

    await expect(startApp().done).rejects.toThrow('msg:维护中');
    // The first host has already failed the start by now. Without waiting for the 30 ms reply and
    // its follow-up work, the null check would pass before that reply could have changed anything.
    await lateReply;
    await settle();
    expect(useConfigStore.getState().config).toBeNull();
  });

  it('never finishes when no bucket can be read: the page reloads instead', async () => {
    serveBucket();
    server.use(http.get(BUCKET_ADDRESS, () => new HttpResponse(null, { status: 403 })));
    vi.spyOn(window, 'alert').mockImplementation(() => {});
    const reload = vi.fn();
    // The browser's own reload cannot be replaced in place, so location is swapped for a copy that
    // carries a spy.
    vi.stubGlobal('location', { ...window.location, reload });

    const app = startApp();

    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    // Gives a wrongly settling start time to show itself before the state is read as pending.
    await settle();
    expect(app.settled()).toBe('pending');
    expect(messages()).toEqual(['start init']);
  });
});
