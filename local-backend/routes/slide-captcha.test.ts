/*
 * Drives the captcha routes over HTTP and then hands the returned token to `verifySlideToken`
 * directly, so both halves are tested against one token store. That store hangs on the database
 * object, which is why the reset before each test also clears issued tokens. Expiry is tested by
 * passing a clock value instead of waiting.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, testBackend } from '../server/test-kit';
import { issueSlideToken, SLIDE_TOKEN_TTL_MS, verifySlideToken } from './slide-captcha';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

/**
 * Must be 32 hex digits, or the route refuses it before looking at the ratio.
 */
const APP_ID = '9d41c7e2b05f4a6c8e13d2f7a9b06c5e';

const verify = (fields: Record<string, string>, server = backend.api[0]) =>
  call(server, {
    method: 'POST',
    url: '/captcha-vendor/verify',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

describe('the slide-captcha stand-in', () => {
  it('serves the widget script on both API hosts, as JavaScript that defines _dx.Captcha', async () => {
    for (const server of backend.api) {
      const { status, headers, text } = await call(server, '/captcha-vendor/dx-captcha.js');
      expect(status).toBe(200);
      expect(headers['content-type']).toMatch(/^text\/javascript/);
      expect(text).toContain('dx.Captcha = Captcha');
    }
  });

  it('answers a slid-to-the-end verification with a token that the back end accepts once', async () => {
    const { json } = await verify({ appId: APP_ID, ratio: '1' });
    const { success, token } = json as { success: boolean; token: string };
    expect(success).toBe(true);
    // 8 random bytes give the 16 hex digits before the colon, and 16 bytes give the 32 after it.
    expect(token).toMatch(/^[0-9a-f]{16}:[0-9a-f]{32}$/);

    expect(verifySlideToken(backend.state.db, token)).toBeUndefined();
    // The first check deleted the token, so the second finds no entry.
    expect(verifySlideToken(backend.state.db, token)).toBe('滑动验证已失效，请重新验证');
  });

  it('gives no token for a malformed application id or a slide that stopped short', async () => {
    await expect(verify({ appId: 'abc', ratio: '1' }).then((r) => r.json)).resolves.toEqual({
      success: false,
      msg: '无效的应用ID',
    });
    // 0.5 is under the route's threshold of 0.95.
    await expect(verify({ appId: APP_ID, ratio: '0.5' }).then((r) => r.json)).resolves.toEqual({
      success: false,
      msg: '请将滑块拖到最右边',
    });
  });

  it('checks tokens: missing, unknown, expired, and forgotten on reset', async () => {
    // Read anew on each call, because reset swaps the database object and a saved reference would
    // still find the old tokens.
    const db = () => backend.state.db;
    expect(verifySlideToken(db(), '')).toBe('请滑动验证');
    expect(verifySlideToken(db(), undefined)).toBe('请滑动验证');
    expect(verifySlideToken(db(), 'made-up')).toBe('滑动验证已失效，请重新验证');

    const now = Date.now();
    const old = issueSlideToken(db(), now);
    // One millisecond past the stored expiry; at exactly the expiry the token would still pass.
    expect(verifySlideToken(db(), old, now + SLIDE_TOKEN_TTL_MS + 1)).toBe('滑动验证已失效，请重新验证');

    const kept = issueSlideToken(db());
    await control(backend).reset();
    expect(verifySlideToken(db(), kept)).toBe('滑动验证已失效，请重新验证');
  });

  it('lets the app origin call the API across origins', async () => {
    const { status, headers } = await call(backend.api[0], {
      method: 'OPTIONS',
      url: '/captcha-vendor/verify',
      headers: {
        origin: 'http://127.0.0.1:7100',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(status).toBe(204);
    expect(headers['access-control-allow-origin']).toBe('*');
  });
});
