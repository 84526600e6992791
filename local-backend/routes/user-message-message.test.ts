/*
 * Checks the unread message counter over the test backend's first API: the totals for three demo
 * accounts, and the refusal without a sign-in.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, testBackend } from '../server/test-kit';

const backend = testBackend();
afterAll(() => backend.close());

/**
 * Without a token the authorization header is left out altogether, not sent empty.
 */
const unreadCount = (token?: string) =>
  call(backend.api[0], {
    method: 'GET',
    url: '/Api/User/Message/Message/getUnreadCount',
    headers: token === undefined ? {} : { authorization: token },
  });

describe('getUnreadCount', () => {
  // The totals come from the seed messages, so changing those means changing these numbers.
  it.each([
    [demoAccounts[0].token, 2],
    [demoAccounts[1].token, 1],
    [demoAccounts[2].token, 0],
  ])('counts the unread seed messages of %s: %i', async (token, total) => {
    const { json } = await unreadCount(token);
    expect(json).toMatchObject({ code: 200, result: { total } });
  });

  it('answers 401 without a sign-in', async () => {
    const { json } = await unreadCount();
    expect(json).toMatchObject({ code: 401, result: null });
  });
});
