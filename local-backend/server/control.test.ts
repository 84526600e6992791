/*
 * Exercises the control routes by their effect: a test sends a fault or a configuration patch,
 * then makes an ordinary request to one of the servers and checks the answer or the log. The
 * servers run on one shared state, so a fault set through the control routes can hit the API,
 * image, bucket or app server. That state is reset before each test, so a test has to set up the
 * faults and log entries it relies on itself.
 */
import qs from 'qs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { UNREADABLE_PAGE } from './faults';
import { demoAccounts } from '../seeds';
import { origins } from './state';
import { call, control, testBackend } from './test-kit';

const backend = testBackend();
const ctl = control(backend);
afterAll(() => backend.close());
// Returning the promise makes Vitest wait for the reset. Without it, a fault with requests left or
// an old log entry could leak into the next test.
beforeEach(() => ctl.reset());

const CONFIG = '/Api/Common/Home/getConfig';
const [api1, api2] = backend.api;

/**
 * Adds the elapsed milliseconds to the answer of call. The clock starts before the request is
 * sent, so a delay held by the server is counted in full.
 */
async function timed(server: FastifyInstance, url: Parameters<typeof call>[1]) {
  const started = Date.now();
  const response = await call(server, url);
  return { ...response, elapsed: Date.now() - started };
}

describe('faults', () => {
  it.each([
    {
      case: 'a delay, then the normal answer',
      fault: { path: CONFIG, delayMs: 150 },
      server: api1,
      url: CONFIG,
      expected: { status: 200, code: 200, minElapsed: 140 },
    },
    {
      case: 'an HTTP error',
      fault: { path: CONFIG, status: 503 },
      server: api1,
      url: CONFIG,
      expected: { status: 503 },
    },
    {
      case: 'a delay and an HTTP error',
      fault: { path: CONFIG, status: 500, delayMs: 100 },
      server: api2,
      url: CONFIG,
      expected: { status: 500, minElapsed: 90 },
    },
    {
      case: 'an envelope code with its msg',
      fault: { path: CONFIG, code: 500, msg: '系统维护中' },
      server: api1,
      url: CONFIG,
      expected: { status: 200, code: 500, msg: '系统维护中' },
    },
    {
      case: 'an envelope code without msg',
      fault: { path: '/Api/User/PaymentType', code: 1001 },
      server: api1,
      url: '/Api/User/PaymentType',
      expected: { status: 200, code: 1001, msg: '服务繁忙，请稍后再试' },
    },
    {
      case: 'an unreadable body',
      fault: { path: CONFIG, unreadable: true },
      server: api2,
      url: `${CONFIG}?x=1`,
      expected: { status: 200, html: true },
    },
    {
      case: 'a prefix ending in *',
      fault: { path: '/Api/User/*', code: 401, msg: '登录已过期' },
      server: api1,
      url: '/Api/User/PaymentType/getBankInfo',
      expected: { status: 200, code: 401, msg: '登录已过期' },
    },
    {
      case: 'the bucket script',
      fault: { path: '/encoded.js', status: 404 },
      server: backend.bucket,
      url: '/encoded.js',
      expected: { status: 404 },
    },
    {
      case: 'every bucket file',
      fault: { path: '/bkt-*', unreadable: true },
      server: backend.bucket,
      url: '/bkt-a/0123456789abcdef01',
      expected: { status: 200, html: true },
    },
    {
      case: 'the image probe',
      fault: { path: '/probe.png', status: 502, host: origins.image[1] },
      server: backend.image[1],
      url: '/probe.png',
      expected: { status: 502 },
    },
    {
      case: 'an app page',
      fault: { path: '/root/*', status: 500 },
      server: backend.app,
      url: '/root/home',
      expected: { status: 500 },
    },
  ])('$case', async ({ fault, server, url, expected }) => {
    // A refused fault gets 400 and is not stored, so the request below would meet the normal
    // answer. Checking here makes such a failure point at the fault itself.
    expect((await ctl.fault(fault)).status).toBe(200);
    const response = await timed(server, url);
    expect(response.status).toBe(expected.status);
    // Rows name just the fields that matter to them: the 503 row, for example, skips the envelope
    // checks and is judged by status and CORS header.
    if (expected.code !== undefined) expect(response.json).toMatchObject({ code: expected.code });
    if (expected.msg !== undefined) expect(response.json).toMatchObject({ msg: expected.msg });
    if (expected.html) {
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.text).toBe(UNREADABLE_PAGE);
      // The HTTP status is still 200 in this case; what fails is the parsing, since the body is an
      // HTML page where the client expects JSON.
      expect(response.json).toBeUndefined();
    }
    // The minimum lies 10 ms under the configured delay, 140 for 150, which leaves room for timer
    // and clock rounding.
    if (expected.minElapsed !== undefined)
      expect(response.elapsed).toBeGreaterThanOrEqual(expected.minElapsed);
    // Fault answers keep CORS, so that a browser sees the status rather than a CORS failure.
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['null', { result: null }, { code: 200, msg: '操作成功', result: null }],
    ['a list record whose list is a text', { result: { list: 'x' } }, { code: 200, result: { list: 'x' } }],
    [
      'with a code and msg of its own',
      { result: 'x', code: 500, msg: '坏了' },
      { code: 500, msg: '坏了', result: 'x' },
    ],
  ])('replaces the result of the normal answer: %s', async (_case, fault, expected) => {
    await ctl.fault({ path: CONFIG, ...fault });
    const { status, json } = await call(api1, CONFIG);
    expect(status).toBe(200);
    expect(json).toMatchObject(expected);
    // The timestamp shows that the fault changed fields within the normal envelope instead of
    // replacing the whole answer.
    expect(json).toHaveProperty('systemTimestamp');
  });

  it('with host, hits only that server', async () => {
    // The origin is given with a slash added, and must still match the second API server.
    await ctl.fault({ path: CONFIG, status: 500, host: `${origins.api[1]}/` });
    expect((await call(api1, CONFIG)).status).toBe(200);
    expect((await call(api2, CONFIG)).status).toBe(500);
  });

  it('with times, hits that many requests and then stops', async () => {
    await ctl.fault({ path: CONFIG, code: 500, times: 2 });
    const codes = [];
    for (const server of [api1, api2, api1, api2])
      codes.push(((await call(server, CONFIG)).json as { code: number }).code);
    // The count is shared between the servers: api1 and api2 use up one request each, so the third
    // and fourth requests get the normal 200.
    expect(codes).toEqual([500, 500, 200, 200]);
  });

  it('takes the first matching fault that still has requests left', async () => {
    // Both faults match this path, and the control route appends them in the order sent. The first
    // request uses up the single 600, so the second falls through to the prefix fault and gets
    // 700.
    await ctl.fault({ path: CONFIG, code: 600, times: 1 });
    await ctl.fault({ path: '/Api/*', code: 700 });
    const codes = [];
    for (let i = 0; i < 2; i++) codes.push(((await call(api1, CONFIG)).json as { code: number }).code);
    expect(codes).toEqual([600, 700]);
  });

  it('leaves preflights alone', async () => {
    await ctl.fault({ path: CONFIG, status: 500, times: 1 });
    const preflight = await call(api1, {
      method: 'OPTIONS',
      url: CONFIG,
      headers: { origin: origins.app, 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    // The fault allows one request, so a 500 here proves that the preflight neither received it
    // nor used it up.
    expect((await call(api1, CONFIG)).status).toBe(500);
  });

  it.each([
    [false, 0],
    [true, 140],
  ])(
    'with preflights %s, holds preflights for its delay (at least %i ms) and nothing more',
    async (held, minMs) => {
      // The status 500 is set along with the delay so that the 204 below shows a held preflight
      // still gets its usual answer.
      await ctl.fault({ path: '/Api/*', delayMs: 150, status: 500, times: 1, preflights: held });
      const preflight = () =>
        timed(api1, {
          method: 'OPTIONS',
          url: CONFIG,
          headers: { origin: origins.app, 'access-control-request-method': 'GET' },
        });
      const first = await preflight();
      expect(first.status).toBe(204);
      expect(first.elapsed).toBeGreaterThanOrEqual(minMs);
      // With a minimum of 0 the check above passes at any speed, so this upper bound is what
      // proves that the 150 ms delay was not applied.
      if (!held) expect(first.elapsed).toBeLessThan(140);
      // A preflight does not use up the fault's requests.
      expect((await call(api1, CONFIG)).status).toBe(500);
      // The request before this one spent the fault's single use.
      expect((await call(api1, CONFIG)).status).toBe(200);
    },
  );

  it.each([
    [{}, 'path'],
    [{ path: 'no-slash' }, 'path'],
    [{ path: CONFIG, host: 'not an origin' }, 'host'],
    [{ path: CONFIG, delayMs: 'soon' }, 'delayMs'],
    [{ path: CONFIG, status: 42 }, 'status'],
  ])('refuses the fault %j', async (fault, field) => {
    const { status, json } = await ctl.fault(fault);
    expect(status).toBe(400);
    // parseFault returns a text instead of a fault when it refuses one, and the route sends that
    // text as the error. It has to name the offending field.
    expect((json as { error: string }).error).toContain(field);
  });
});

describe('the log', () => {
  it('records every request on every server, with lower-case headers and parsed bodies', async () => {
    const form = qs.stringify({ paymentTypes: [1, 4], amount: '100.00', remark: '你好' });
    await call(api2, {
      method: 'POST',
      url: '/Api/Market/PendingOrder/myPendingOrderList?page=1&status[0]=a&status[1]=b',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: demoAccounts[0].token,
        'Device-Model': 'Pixel 7',
        uuid: 'device-1',
      },
      payload: form,
    });
    await call(api1, { method: 'POST', url: '/Api/Nothing', payload: { a: [1, 2] } });
    await call(backend.image[0], {
      method: 'OPTIONS',
      url: '/probe.png',
      headers: { origin: origins.app, 'access-control-request-method': 'GET' },
    });
    await call(backend.bucket, '/encoded.js');
    await ctl.log(); // control requests themselves are not logged

    const log = await ctl.log();
    // Compares the whole list, so order of arrival counts across servers and an extra entry would
    // fail the test. The path comes without its query string, which is logged separately.
    expect(log.map((entry) => [entry.host, entry.method, entry.path])).toEqual([
      [origins.api[1], 'POST', '/Api/Market/PendingOrder/myPendingOrderList'],
      [origins.api[0], 'POST', '/Api/Nothing'],
      [origins.image[0], 'OPTIONS', '/probe.png'],
      [origins.bucket, 'GET', '/encoded.js'],
    ]);
    // Header names are lowered but their values kept, as with Device-Model and "Pixel 7". The
    // indexed keys status[0] and status[1] come back as one list, and the form's numbers 1 and 4
    // as texts, since a form body carries no types.
    expect(log[0]).toMatchObject({
      query: { page: '1', status: ['a', 'b'] },
      headers: {
        authorization: demoAccounts[0].token,
        'device-model': 'Pixel 7',
        uuid: 'device-1',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: { paymentTypes: ['1', '4'], amount: '100.00', remark: '你好' },
    });
    // A JSON body keeps its numbers, unlike the form body above.
    expect(log[1].body).toEqual({ a: [1, 2] });
    // A request without a body is logged with null, not with the field left out.
    expect(log[2].body).toBeNull();
    // The time of an entry is in epoch milliseconds, the unit of Date.now(), and may be up to five
    // seconds off.
    for (const entry of log) expect(Math.abs(Date.now() - (entry.at as number))).toBeLessThan(5000);
  });

  it('records faulted requests too', async () => {
    await ctl.fault({ path: CONFIG, status: 500 });
    await call(api1, CONFIG);
    // The exact list also shows that the control request which set the fault left no entry.
    expect((await ctl.log()).map((entry) => entry.path)).toEqual([CONFIG]);
  });
});

describe('the configuration patch', () => {
  // Reads the configuration through the public route, so the tests see the patch as a client would
  // and not just as it is stored.
  const config = async () => ((await call(api1, CONFIG)).json as { result: Record<string, unknown> }).result;

  it('merges deeply into getConfig, patch over patch', async () => {
    await ctl.config({ market: { buyerPaysOvertimeDelayTime: 60 }, verifyCodeType: '2' });
    await ctl.config({ appVersion: { minVersion: '3.0.41' } });
    const result = await config();
    // Only the 60 comes from the patch; the other three delays are the seed's. A shallow merge
    // would have dropped them, and a second patch that replaced the first would have lost the 60.
    expect(result.market).toEqual({
      waitingSellerCompletesOrderDelayTime: 900,
      waitingSellerConfirmDelayTime: 1800,
      buyerPaysOvertimeDelayTime: 60,
      ProfessionBuyerPaysOvertimeDelayTime: 600,
    });
    expect(result.verifyCodeType).toBe('2');
    expect(result.appVersion).toMatchObject({ currentVersion: '3.0.40', minVersion: '3.0.41' });
  });

  it('is refused when it is not a record', async () => {
    // An array is also an object to typeof, so this payload is caught only by the separate array
    // check in isRecord.
    expect((await call(api1, { method: 'POST', url: '/__control/config', payload: [1] })).status).toBe(400);
  });
});

describe('reset', () => {
  it('restores the seed and clears faults, log and configuration patch', async () => {
    const token = demoAccounts[1].token;
    // These two lines alter the database directly, while the faults, the patch and the log entry
    // below come in through requests. The reset has to undo both kinds of change.
    backend.state.db.users[1].info.nickname = 'changed';
    delete backend.state.db.tokens[token];
    await ctl.fault({ path: '/Api/User/PaymentType/getBankInfo', status: 500 });
    await ctl.config({ kfService: 'mq_kefu' });
    await call(api1, CONFIG);

    expect((await ctl.reset()).json).toEqual({ ok: true });

    expect(await ctl.log()).toEqual([]);
    // Covers two things at once: the deleted token has to sign the user in again, and the nickname
    // has to be the seed's instead of "changed".
    const info = await call(api1, { url: '/Api/User/MyAccount/userInfo', headers: { authorization: token } });
    expect(info.json).toMatchObject({ code: 200, result: { nickname: '卖家老李' } });
    const banks = await call(api1, {
      url: '/Api/User/PaymentType/getBankInfo',
      headers: { authorization: token },
    });
    // This path had a fault with status 500, so a 200 means the fault list was emptied.
    expect(banks.status).toBe(200);
    expect(((await call(api1, CONFIG)).json as { result: { kfService: string } }).result.kfService).toBe(
      'al_kefu',
    );
  });
});
