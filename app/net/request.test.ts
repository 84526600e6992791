/*
 * Runs request() against a mock HTTP server and checks what is sent, how replies and failures turn
 * into an ApiResult, and which side effects come with them. Apart from the time-out tests, each
 * test installs a catch-all handler through captureRequests, makes its calls, then looks at the
 * captured requests or the resolved result. The base address, token, sign-out hook and stored
 * clock offset outlive a single test, so beforeEach sets them back. The sign-in tests handle the
 * device-id gate and the uuid header themselves, and the time-out tests move a fake clock.
 */
import { act, screen } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeReply, server, TEST_API_HOST, useHangingServer } from '../test-utils';
import { reportException } from '../utils/crash-reporter';
import { setDeviceHeaders } from './device-headers';
import { setDeviceIdKnownForTests } from './device-id-gate';
import {
  bootstrapClient,
  setAuthorization,
  setBaseUrl,
  setDeviceHeader,
  setSignOutHook,
} from './http-client';
import type { ApiResult } from './envelope';
import { getImageCode } from './api/verify-code';
import { request } from './request';
import { resetServerTimeOffset, TIME_OFFSET_KEY } from './server-clock';

// Vitest hoists this call above the imports, so request.ts already receives the stub when it
// loads.
vi.mock('../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

/** Answers every API path with `reply` and keeps what was sent. */
function captureRequests(reply: () => Response | Promise<Response> = () => envelopeReply()) {
  const sent: Request[] = [];
  // The handler calls reply anew for each request because a Response body can be consumed only
  // once.
  server.use(
    http.all(`${TEST_API_HOST}/Api/*`, ({ request: sentRequest }) => {
      // A body can be read only once, so a clone is kept for the test to read later with text() or
      // formData().
      sent.push(sentRequest.clone());
      return reply();
    }),
  );
  // This is the live array: it is empty now and fills as requests arrive, so read it after
  // awaiting the calls.
  return sent;
}

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  setAuthorization('');
  setSignOutHook(null);
  // Stores "100000", the value that later tests expect when a reply must not have touched the
  // clock.
  resetServerTimeOffset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The stub is shared by the whole file; clearing it makes mock.calls[0] the first report of the
  // current test.
  vi.mocked(reportException).mockClear();
});

afterEach(() => {
  // A toast left on the page could satisfy the next test's text query. act lets React finish
  // removing it first.
  act(() => Toast.clear());
});

describe('form encoding', () => {
  it('keeps empty fields in a GET query and drops them from a POST body', async () => {
    const sent = captureRequests();
    await request({
      url: '/Api/Market/list',
      method: 'GET',
      params: { sort: 'asc', page: 9 },
      data: { page: 1, keyword: '' },
    });
    await request({ url: '/Api/Market/list', data: { page: 1, keyword: '' } });

    const [get, post] = sent;
    expect(get?.method).toBe('GET');
    // request() spreads data over params for a GET, so page 1 replaces page 9 but keeps its place
    // after sort.
    expect(new URL(get!.url).search).toBe('?sort=asc&page=1&keyword=');
    expect(await get!.text()).toBe('');
    expect(post?.method).toBe('POST');
    expect(post?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(await post!.text()).toBe('page=1');
  });

  // The rows fix the wire format: a space becomes %20 rather than "+", and null still sends its
  // name while undefined sends nothing. The lone surrogate matters because encodeURIComponent
  // throws on one; it has to go out as U+FFFD, bytes EF BF BD.
  it.each([
    ['a list as indexed fields', { paymentTypes: [1, 4] }, 'paymentTypes%5B0%5D=1&paymentTypes%5B1%5D=4'],
    ['an empty list as nothing', { paymentTypes: [], page: 1 }, 'page=1'],
    ['null as a field with no value', { remark: null }, 'remark='],
    ['undefined as nothing', { remark: undefined, page: 1 }, 'page=1'],
    ['reserved characters percent-encoded', { note: 'a&b=c 中' }, 'note=a%26b%3Dc%20%E4%B8%AD'],
    ['a lone surrogate as the replacement character', { note: 'a\uD83D' }, 'note=a%EF%BF%BD'],
  ])('sends %s', async (_case, data, body) => {
    const sent = captureRequests();
    await request({ url: '/Api/User/save', data });
    expect(await sent[0]!.text()).toBe(body);
  });

  it('sends a list in a GET query as indexed fields too', async () => {
    const sent = captureRequests();
    // The empty list leaves no trace in the query, unlike an empty text, which a GET keeps.
    await request({ url: '/Api/Market/list', method: 'GET', data: { types: ['a', 'b'], none: [] } });
    expect(new URL(sent[0]!.url).search).toBe('?types%5B0%5D=a&types%5B1%5D=b');
  });

  it('sends a multipart form unchanged, empty fields included', async () => {
    const sent = captureRequests();
    const form = new FormData();
    form.append('file', new File(['png-bytes'], 'voucher.png', { type: 'image/png' }));
    form.append('remark', '');
    await request({ url: '/Api/Common/upload', data: form });

    // formData() splits the body at the boundary named in the content type, so a form content type
    // forced onto this request would break the parsing. request() skips restoreFormContentType for
    // a FormData for that reason.
    const received = await sent[0]!.formData();
    expect(sent[0]!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(received.get('remark')).toBe('');
    // The file name is lost in msw's copy of a jsdom form, so check the part's type and bytes.
    const file = received.get('file') as File;
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('png-bytes');
  });

  it('joins a base address with a trailing slash and the path with one slash', async () => {
    const sent = captureRequests();
    setBaseUrl(`${TEST_API_HOST}/`);
    await request({ url: '/Api/User/info' });
    expect(sent[0]!.url).toBe(`${TEST_API_HOST}/Api/User/info`);
  });
});

describe('headers', () => {
  it('sends "none" device headers and no Authorization before anything is set', async () => {
    const sent = captureRequests();
    await request({ url: '/Api/User/info' });
    const headers = sent[0]!.headers;
    // beforeEach clears the token but no device header, so a test that sets one earlier in this
    // file could change what is seen here.
    expect([headers.get('device-model'), headers.get('operating-system'), headers.get('uuid')]).toEqual([
      'none',
      'none',
      'none',
    ]);
    expect(headers.has('authorization')).toBe(false);
  });

  it('sends the raw token as Authorization until an empty token removes it', async () => {
    const sent = captureRequests();
    setAuthorization('tok-123');
    await request({ url: '/Api/User/info' });
    setAuthorization('');
    await request({ url: '/Api/User/info' });

    expect(sent[0]!.headers.get('authorization')).toBe('tok-123');
    expect(sent[1]!.headers.has('authorization')).toBe(false);
  });
});

describe('answers', () => {
  it('resolves an envelope as an ApiResult and records the server clock', async () => {
    // The frozen clock is also the request's start time. The server's 1,700,000,000 s is
    // 1,700,000,000,000 ms, which is 10,000 ms behind it; -10000 is below the initial 100000 and
    // is therefore stored.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_010_000);
    captureRequests(() => envelopeReply({ id: 7 }, { systemTimestamp: 1_700_000_000 }));
    const result = await request<{ id: number }>({ url: '/Api/User/info' });

    expect(result).toEqual({
      ok: true,
      status: 200,
      statusText: 'OK',
      data: { id: 7 },
      msg: 'success',
      code: 200,
    });
    expect(localStorage.getItem(TIME_OFFSET_KEY)).toBe('-10000');
  });

  it('resolves a failure code as ok false with the envelope msg', async () => {
    captureRequests(() => envelopeReply(null, { code: 1001, msg: '资金密码错误' }));
    expect(await request({ url: '/Api/User/pay' })).toMatchObject({
      ok: false,
      status: 200,
      code: 1001,
      msg: '资金密码错误',
    });
  });

  it.each<[string, unknown, string]>([
    ['code "200" as a text', '200', '登录成功'],
    ['code " 200 " as a text', ' 200 ', '操作成功'],
    ['no code', undefined, '注册成功'],
    ['a failure code', 500, '操作成功'],
    ['a failure code with a success text and a stop', 1001, '修改成功！'],
  ])(
    'resolves a failure that claims success (%s, msg %s) with "应用错误,请稍后再试"',
    async (_case, code, msg) => {
      // The reply is built by hand so that code can be a text or be left out: JSON drops an
      // undefined field. The text "200" fails the strict comparison with 200, so ok is false, and
      // then counts as a success claim after trimming.
      captureRequests(() =>
        HttpResponse.json({ code, msg, result: null, systemDateTime: '', systemTimestamp: 0 }),
      );
      expect(await request({ url: '/Api/User/MyAccount/login' })).toMatchObject({
        ok: false,
        status: 200,
        msg: '应用错误,请稍后再试',
      });
    },
  );

  // The msg "成功率过低，请稍后再试" contains "成功" but has more text after it. The success pattern is
  // anchored at both ends and allows just one closing stop there, so the msg is kept.
  it.each([
    [1001, '资金密码错误'],
    [500, '成功率过低，请稍后再试'],
    [0, '登录失败'],
  ])('keeps the msg of a failure (code %s) that does not claim success: %s', async (code, msg) => {
    captureRequests(() => envelopeReply(null, { code, msg }));
    expect(await request({ url: '/Api/User/pay' })).toMatchObject({ ok: false, code, msg });
  });

  it('on code 401 shows "登录已过期", calls the sign-out hook and still hands the reply to the caller', async () => {
    const signOut = vi.fn();
    setSignOutHook(signOut);
    // The HTTP status stays 200 here; it is the code inside the envelope that triggers the
    // sign-out.
    captureRequests(() => envelopeReply(null, { code: 401, msg: '请重新登录' }));

    const result = await request({ url: '/Api/User/info' });

    expect(result).toMatchObject({ ok: false, status: 200, code: 401, msg: '请重新登录' });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('登录已过期')).toBeInTheDocument();
    expect(console.warn).toHaveBeenCalledWith('[BusinessRequest]', 'TOKEN过期');
  });

  it('on code 401 still resolves when the sign-out hook throws', async () => {
    // The hook throws before any promise exists, so the catch on its promise cannot see the error;
    // the try block in signOut does. Without it the error would reach request()'s own catch, and
    // the caller would get a transport failure with no code 401.
    setSignOutHook(() => {
      throw new Error('navigation failed');
    });
    captureRequests(() => envelopeReply(null, { code: 401, msg: '请重新登录' }));
    expect(await request({ url: '/Api/User/info' })).toMatchObject({ ok: false, code: 401 });
  });

  it('resolves an unreadable 200 body as "解析失败" and leaves the server clock alone', async () => {
    captureRequests(() => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 200 }));
    const result = await request({ url: '/Api/User/info' });

    expect(result).toMatchObject({ ok: false, status: 200, code: 0, msg: '解析失败', data: '' });
    expect(localStorage.getItem(TIME_OFFSET_KEY)).toBe('100000');
  });
});

describe('transport failures', () => {
  it.each([
    [
      'an HTTP 500',
      () => new HttpResponse('oops', { status: 500, statusText: 'Internal Server Error' }),
      {
        ok: false,
        status: 500,
        statusText: 'Internal Server Error',
        msg: '应用错误,请稍后再试 status: 500 code: ERR_BAD_RESPONSE msg:Request failed with status code 500 ',
      },
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      { ok: false, msg: '应用错误,请稍后再试 status:  code: ERR_NETWORK msg:Network Error ' },
    ],
  ])('resolves %s as a failed result', async (_case, reply, expected) => {
    captureRequests(reply);
    const result = await request({ url: '/Api/User/info' });
    // toStrictEqual tells an absent key from an undefined one, so the lost connection must yield
    // no status or statusText key at all.
    expect(result).toStrictEqual(expected);
    expect(localStorage.getItem(TIME_OFFSET_KEY)).toBe('100000');
  });

  it('reports method, path, status, code and message only: no token, no body', async () => {
    captureRequests(() => new HttpResponse('', { status: 500 }));
    setAuthorization('secret-token');
    await request({
      url: '/Api/User/setPayPassword?x=1',
      data: { pay_password: '654321', sms_code: '1234' },
    });

    expect(console.error).toHaveBeenCalledWith('[BusinessRequest]', {
      method: 'POST',
      path: '/Api/User/setPayPassword',
      status: 500,
      code: 'ERR_BAD_RESPONSE',
      message: 'Request failed with status code 500',
    });
    const report = vi.mocked(reportException).mock.calls[0];
    expect(String(report?.[0])).toBe(
      'Error: url:/Api/User/setPayPassword code: ERR_BAD_RESPONSE msg:Request failed with status code 500',
    );
    // JSON.stringify writes a plain Error as {}, so its message is covered by the exact match
    // above. This search covers the console arguments and whatever else was passed to the
    // reporter.
    const written = JSON.stringify([
      vi.mocked(console.error).mock.calls,
      vi.mocked(reportException).mock.calls,
    ]);
    for (const secret of ['secret-token', '654321', '1234']) expect(written).not.toContain(secret);
  });
});

describe('the 10 s time-out', () => {
  const hanging = useHangingServer();
  // Runs after a failed assertion too, so the fake clock cannot stall later tests.
  afterEach(() => vi.useRealTimers());

  it('resolves a request that gets no answer within 10 s as a failure without status', async () => {
    // The fake clock must be in place before the call, or the 10 s limit would run in real time.
    // Only these three are faked, so the other scheduling that network work relies on stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let result: ApiResult | undefined;
    // Not awaited, since the promise settles only once the clock is advanced below. The extra
    // options are spread last, so this baseURL replaces the client's for this call alone.
    void request({ url: `${hanging.url}/Api/Common/Home/getConfig` }, { baseURL: '' }).then(
      (r) => (result = r),
    );

    await vi.advanceTimersByTimeAsync(9_900);
    expect(result).toBeUndefined();
    // Brings the total to 10.1 s, just past the limit, after 9.9 s showed nothing.
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toStrictEqual({
      ok: false,
      msg: '应用错误,请稍后再试 status:  code: ECONNABORTED msg:timeout of 10000ms exceeded ',
    });
  });

  it('gives up on a bootstrap call that never answers after 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let failure: unknown;
    // Unlike request(), this client rejects. The catch is attached at once so that the rejection
    // is handled when the clock moves.
    bootstrapClient.get(`${hanging.url}/bucket.txt`).catch((error: unknown) => (failure = error));

    await vi.advanceTimersByTimeAsync(9_900);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(failure).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 10000ms exceeded' });
  });
});

describe('a sign-in request', () => {
  // Opens the gate again even if a test stops halfway, so later calls that wait for the device id
  // are not held up.
  afterEach(() => setDeviceIdKnownForTests(true));

  it('leaves only once the device id is known, and carries it; other calls do not wait', async () => {
    setDeviceIdKnownForTests(false);
    setDeviceHeader('uuid', 'none');
    const sent = captureRequests();

    const signIn = request({
      url: '/Api/User/MyAccount/login',
      data: { userName: 'a' },
      waitForDeviceId: true,
    });
    // A full round trip of an unmarked call gives the sign-in ample chance to leave; its absence
    // from sent shows that it is held.
    await request({ url: '/Api/Market/list', method: 'GET' });
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/Api/Market/list']);

    await setDeviceHeaders({ uuid: 'device-1' });
    await signIn;
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/Api/Market/list',
      '/Api/User/MyAccount/login',
    ]);
    // request() waits before it hands the call to the client, so the header is the one set during
    // the wait, not the earlier "none".
    expect(sent[1]!.headers.get('uuid')).toBe('device-1');
  });

  it('a picture-code request waits for the device id as well, so the code is bound to this device', async () => {
    setDeviceIdKnownForTests(false);
    setDeviceHeader('uuid', 'none');
    const sent = captureRequests();

    // No waitForDeviceId is passed here: getImageCode has to ask for the wait itself.
    const picture = getImageCode({ codeType: 'login' });
    await request({ url: '/Api/Market/list', method: 'GET' });
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/Api/Market/list']);

    await setDeviceHeaders({ uuid: 'device-2' });
    await picture;
    expect(sent[1]!.headers.get('uuid')).toBe('device-2');
  });
});
