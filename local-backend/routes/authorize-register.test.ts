/*
 * Exercises sign-in by partner token over HTTP: first use, repeated use, refused tokens and a
 * second device. Replies are compared with the user list in the backend's state, which shows
 * whether a member was really added. The reset before each test makes the seeded tokens unused
 * again, so the counts don't depend on test order.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, testBackend } from '../server/test-kit';
import { AUTHORIZE_REGISTER_PATH, SEEDED_PARTNER_TOKENS } from './authorize-register';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

/**
 * Registration goes to the second API host while `userInfo` asks the first, so a token issued by
 * one must be accepted by the other. The `uuid` header is the device identity; calls that leave it
 * out all come from 'device-a'.
 */
const register = (fields: Record<string, string>, uuid = 'device-a', server = backend.api[1]) =>
  call(server, {
    method: 'POST',
    url: AUTHORIZE_REGISTER_PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded', uuid },
    payload: new URLSearchParams(fields).toString(),
  });

const userInfo = async (token: string) =>
  (await call(backend.api[0], { url: '/Api/User/MyAccount/userInfo', headers: { authorization: token } }))
    .json as { code: number; result: { userId: number } };

describe('authorizeRegister', () => {
  it('registers a member for a seeded partner token and signs in as that member each time', async () => {
    const usersBefore = backend.state.db.users.length;
    const first = (await register({ authToken: SEEDED_PARTNER_TOKENS[0] })).json as {
      code: number;
      msg: string;
      result: { token: string; userInfo: { userId: number; userType: string; secPasswordStatus: boolean } };
    };
    expect(first).toMatchObject({ code: 200, msg: '登录成功' });
    expect(first.result.userInfo).toMatchObject({ userType: 'Member', secPasswordStatus: false });
    expect(backend.state.db.users).toHaveLength(usersBefore + 1);
    expect(await userInfo(first.result.token)).toMatchObject({
      code: 200,
      result: { userId: first.result.userInfo.userId },
    });

    // The same device returns, so the device rule lets it through: same member, fresh session
    // token, and still just one user more than at the start.
    const again = (await register({ authToken: SEEDED_PARTNER_TOKENS[0] })).json as typeof first;
    expect(again.result.userInfo.userId).toBe(first.result.userInfo.userId);
    expect(again.result.token).not.toBe(first.result.token);
    expect(backend.state.db.users).toHaveLength(usersBefore + 1);

    const other = (await register({ authToken: SEEDED_PARTNER_TOKENS[1] })).json as typeof first;
    expect(other.result.userInfo.userId).not.toBe(first.result.userInfo.userId);
  });

  it('takes a token minted by the control route, until the next reset', async () => {
    const { authToken } = await control(backend).partnerToken();
    expect((await register({ authToken })).json).toMatchObject({ code: 200 });

    // Known tokens are kept per database object and reset replaces that object, so only the seeded
    // ones are known afterwards.
    await control(backend).reset();
    expect((await register({ authToken })).json).toMatchObject({
      code: 400,
      msg: '授权信息无效，请从合作平台重新进入',
    });
  });

  // An absent and an empty token get the same "missing" message; a non-empty one reaches the
  // lookup and fails there.
  it.each([
    [{}, '授权信息缺失，请从合作平台重新进入'],
    [{ authToken: '' }, '授权信息缺失，请从合作平台重新进入'],
    [{ authToken: 'partner-nobody-knows' }, '授权信息无效，请从合作平台重新进入'],
  ])('refuses %o with code 400 and "%s", registering nobody', async (fields, msg) => {
    const usersBefore = backend.state.db.users.length;
    expect((await register(fields)).json).toMatchObject({ code: 400, msg, result: null });
    expect(backend.state.db.users).toHaveLength(usersBefore);
  });

  it('asks a second device of the registered member for the QR confirmation', async () => {
    const authToken = SEEDED_PARTNER_TOKENS[0];
    // This first call registers the member and binds device-a; without it, device-b would itself
    // be the first device and be signed in.
    await register({ authToken }, 'device-a');
    expect((await register({ authToken }, 'device-b')).json).toMatchObject({ code: 1001, result: null });
  });
});
