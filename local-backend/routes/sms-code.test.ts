/*
 * Sends codes through the HTTP endpoint and checks them by calling `verifySmsCode` on the same
 * back end's state. The two meet in a map of expiry times kept per database, kind and phone, so a
 * check passes only after a send for that same pair. The reset before each test empties it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, testBackend } from '../server/test-kit';
import { DEMO_SMS_CODE, SMS_CODE_TTL_MS, SMS_MSG, verifySmsCode } from './sms-code';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

const sendCode = (fields: Record<string, string>) =>
  call(backend.api[0], {
    method: 'POST',
    url: '/Api/Common/VerifyCode/sendCode',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

const PHONE = '13912345678';

describe('sendCode', () => {
  it.each(['login', 'register', 'bindPhoneNumber'])(
    'sends the demo code for codeType %s',
    async (codeType) => {
      const { json } = await sendCode({ phoneNumber: PHONE, codeType });
      expect(json).toMatchObject({ code: 200, msg: SMS_MSG.sent, result: null });
      // Checks for login whatever kind was sent: only the login send may satisfy it, which shows
      // that kinds don't share codes.
      expect(
        verifySmsCode(backend.state, { phoneNumber: PHONE, smsCode: DEMO_SMS_CODE, codeType: 'login' }),
      ).toBe(codeType === 'login' ? undefined : SMS_MSG.notSent);
    },
  );

  // Covers a missing phone, a second digit outside 3 to 9, ten digits instead of eleven, then a
  // missing and an unknown kind.
  it.each([
    [{ codeType: 'login' }, SMS_MSG.badPhone],
    [{ phoneNumber: '12345678901', codeType: 'login' }, SMS_MSG.badPhone],
    [{ phoneNumber: '1391234567', codeType: 'login' }, SMS_MSG.badPhone],
    [{ phoneNumber: PHONE }, SMS_MSG.badCodeType],
    [{ phoneNumber: PHONE, codeType: 'addCard' }, SMS_MSG.badCodeType],
  ])('refuses %o with "%s"', async (fields, msg) => {
    const { json } = await sendCode(fields);
    expect(json).toMatchObject({ code: 400, msg });
  });
});

describe('verifySmsCode', () => {
  const check = (smsCode: unknown, phoneNumber = PHONE, now?: number) =>
    verifySmsCode(backend.state, { phoneNumber, smsCode, codeType: 'register' }, now);

  it('takes the demo code for the phone it was sent to, for five minutes', async () => {
    // Taken before the send, so the real expiry may lie slightly later than `sentAt` plus five
    // minutes; the extra 1000 ms below covers that gap.
    const sentAt = Date.now();
    await sendCode({ phoneNumber: PHONE, codeType: 'register' });

    expect(check(DEMO_SMS_CODE)).toBeUndefined();
    // Passes again because a check doesn't use the code up, and spaces around it are trimmed.
    expect(check(` ${DEMO_SMS_CODE} `)).toBeUndefined();
    expect(check(DEMO_SMS_CODE, '13900000000')).toBe(SMS_MSG.notSent);
    expect(check('654321')).toBe(SMS_MSG.wrong);
    expect(check('')).toBe(SMS_MSG.missing);
    expect(check(undefined)).toBe(SMS_MSG.missing);
    expect(check(DEMO_SMS_CODE, PHONE, sentAt + SMS_CODE_TTL_MS + 1000)).toBe(SMS_MSG.expired);
  });

  it('forgets the sends on reset', async () => {
    await sendCode({ phoneNumber: PHONE, codeType: 'register' });
    await control(backend).reset();
    expect(check(DEMO_SMS_CODE)).toBe(SMS_MSG.notSent);
  });
});
