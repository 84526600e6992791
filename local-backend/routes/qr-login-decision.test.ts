/*
 * Follows a login code through the calls of the user who is already signed in: scanning it, then
 * confirming or cancelling. A code starts as waiting, becomes scanned and bound to the scanning
 * user, and ends as confirm or canceled. The tests check the replies and the entry in
 * backend.state.qrLogins, and start from freshly seeded codes after each reset.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_QR_LOGINS } from '../machines/qr-logins';
import { call, control, testBackend } from '../server/test-kit';
import { QR_DECISION_MSG } from './qr-login-decision';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(async () => {
  await control(backend).reset();
});

const api = backend.api[0];
const BUYER = 'demo-token-buyer01';
const SELLER = 'demo-token-seller01';

/**
 * Encodes the uuid, since codes may hold characters with a meaning of their own in a query; the
 * posted form below does the same.
 */
const scan = (uuid: string, token = BUYER) =>
  call(api, {
    method: 'GET',
    url: `/Api/User/MyAccount/QRCodeLoginScan?uuid=${encodeURIComponent(uuid)}`,
    headers: { authorization: token },
  });
const decide = (action: 'QRCodeLoginConfirm' | 'QRCodeLoginCancel', uuid: string, token = BUYER) =>
  call(api, {
    method: 'POST',
    url: `/Api/User/MyAccount/${action}`,
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    payload: `uuid=${encodeURIComponent(uuid)}`,
  });

describe('the signed-in side of the QR login', () => {
  it('shows a seeded new device to the scanning user', async () => {
    const { json } = await scan(SEEDED_QR_LOGINS.phone);
    expect(json).toMatchObject({
      code: 200,
      result: {
        deviceModel: 'Xiaomi 14 Pro',
        operatingSystem: 'Android 14',
        scannedUserNickname: '买家小王',
      },
    });
    // The scan also stores who scanned. The decision tests depend on this, because a code accepts
    // a decision from that user alone.
    expect(backend.state.qrLogins[SEEDED_QR_LOGINS.phone]).toMatchObject({ state: 'scanned', userId: 10001 });
  });

  // "as const" keeps the action names as literal types, which the parameter of decide requires;
  // plain strings would not compile.
  it.each([
    ['QRCodeLoginConfirm', 'confirm', QR_DECISION_MSG.confirmed],
    ['QRCodeLoginCancel', 'canceled', QR_DECISION_MSG.canceled],
  ] as const)('%s decides a scanned code once', async (action, state, msg) => {
    // Without this scan the first decision would be refused as not scanned. After it, the repeated
    // decision gets the invalid message, because a decided code is finished.
    await scan(SEEDED_QR_LOGINS.phone);
    expect((await decide(action, SEEDED_QR_LOGINS.phone)).json).toMatchObject({ code: 200, msg });
    expect(backend.state.qrLogins[SEEDED_QR_LOGINS.phone].state).toBe(state);
    expect((await decide(action, SEEDED_QR_LOGINS.phone)).json).toMatchObject({
      code: 400,
      msg: QR_DECISION_MSG.invalid,
    });
  });

  // Both refusals carry the same message: an unscanned code and one scanned by somebody else look
  // alike to the caller, so the seller does not learn that the buyer has scanned it.
  it('lets only the user who scanned decide, and only after the scan', async () => {
    expect((await decide('QRCodeLoginConfirm', SEEDED_QR_LOGINS.phone)).json).toMatchObject({
      code: 400,
      msg: QR_DECISION_MSG.notScanned,
    });
    await scan(SEEDED_QR_LOGINS.phone);
    expect((await decide('QRCodeLoginConfirm', SEEDED_QR_LOGINS.phone, SELLER)).json).toMatchObject({
      code: 400,
      msg: QR_DECISION_MSG.notScanned,
    });
  });

  it('refuses unknown and expired codes and a missing uuid', async () => {
    expect((await scan('no-such-code')).json).toMatchObject({ code: 400, msg: QR_DECISION_MSG.invalid });
    // Moves the expiry one millisecond into the past instead of waiting. An expired code then
    // answers just like an unknown one.
    backend.state.qrLogins[SEEDED_QR_LOGINS.phone].expiresAt = Date.now() - 1;
    expect((await scan(SEEDED_QR_LOGINS.phone)).json).toMatchObject({
      code: 400,
      msg: QR_DECISION_MSG.invalid,
    });
    // An empty uuid has its own message, apart from that of a code that cannot be found.
    expect((await scan('')).json).toMatchObject({ code: 400, msg: QR_DECISION_MSG.missingUuid });
  });

  it('asks for a sign-in', async () => {
    // "nobody" is sent as a token that belongs to no user, so this covers an unknown token rather
    // than an absent header.
    expect((await scan(SEEDED_QR_LOGINS.phone, 'nobody')).json).toMatchObject({ code: 401 });
    expect((await decide('QRCodeLoginCancel', SEEDED_QR_LOGINS.phone, 'nobody')).json).toMatchObject({
      code: 401,
    });
  });

  it('seeds the codes again at a reset', async () => {
    await scan(SEEDED_QR_LOGINS.phone);
    await decide('QRCodeLoginConfirm', SEEDED_QR_LOGINS.phone);
    await control(backend).reset();
    // The code was confirmed before the reset, so finding it waiting again proves that the entry
    // was rebuilt and not merely kept.
    expect(backend.state.qrLogins[SEEDED_QR_LOGINS.phone].state).toBe('waiting');
    // This seeded device model holds literal markup, and the check makes sure that it is stored as
    // plain text, unescaped, for whoever displays it.
    expect(backend.state.qrLogins[SEEDED_QR_LOGINS.markup].deviceModel).toContain('<img');
  });
});
