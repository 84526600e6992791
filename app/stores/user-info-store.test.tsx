/*
 * Exercises the user-record store against local storage and a mocked back end. A case arranges
 * storage first and then loads fresh modules, because the store reads the saved record once, on
 * first use, and keeps that instance for the life of the module. It then calls the store's actions
 * and compares the record in memory with the text in storage, which must change together. The
 * reload cases also check what reaches the mocked crash reporter.
 */
import { act, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../net/types/user';
import { envelopeReply, server, TEST_API_HOST } from '../test-utils';
import { defaultUserInfo } from './default-user-info';
import { USER_INFO_KEY } from './storage-keys';

vi.mock('../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const USER_INFO_URL = `${TEST_API_HOST}/Api/User/MyAccount/userInfo`;
/**
 * Builds the exact text a persisted value is saved as: stored('x') gives
 * {"state":{"value":"x"},"version":0}. Comparisons with it are textual, so key order counts too.
 */
const stored = (value: unknown) => JSON.stringify({ state: { value }, version: 0 });
const signedIn = { ...defaultUserInfo, userId: 7, nickname: 'old', avatar: 'a.png', BusinessStatus: 1 };

/** The store is made on first use: each case loads it afresh, after arranging storage. */
async function loadUserInfoStore() {
  // Drops the cached modules, and with them the store instance made in an earlier case, which
  // would ignore what this case put in storage.
  vi.resetModules();
  const { setBaseUrl } = await import('../net/http-client');
  // The reset also gives a new http client, so the host has to be set again before a request goes
  // out.
  setBaseUrl(TEST_API_HOST);
  const { useUserInfoStore, selectUserInfo } = await import('./user-info-store');
  const { reportMessage } = await import('../utils/crash-reporter');
  return { useUserInfoStore, selectUserInfo, reportMessage: vi.mocked(reportMessage) };
}

beforeEach(() => {
  // Forgets earlier calls, so a check that nothing was reported sees this case alone.
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('useUserInfoStore record', () => {
  it('starts as the empty text on a fresh install', async () => {
    const { useUserInfoStore } = await loadUserInfoStore();
    expect(useUserInfoStore.getState().userInfo).toBe('');
    expect(localStorage.getItem(USER_INFO_KEY)).toBeNull();
  });

  it('starts from the stored record', async () => {
    localStorage.setItem(USER_INFO_KEY, stored(signedIn));
    const { useUserInfoStore } = await loadUserInfoStore();
    expect(useUserInfoStore.getState().userInfo).toEqual(signedIn);
  });

  // Columns are the case name, the record in storage, the argument and the expected record. The
  // last row starts from the empty text, which merges as an empty object, so { userId: 9 } comes
  // out without any defaults filled in.
  it.each<[string, UserInfo | undefined, Partial<UserInfo> | undefined, Partial<UserInfo>]>([
    ['merges fields over the stored record', signedIn, { nickname: 'new' }, { ...signedIn, nickname: 'new' }],
    ['rewrites the record unchanged without an argument', signedIn, undefined, signedIn],
    ['builds a record from nothing', undefined, { userId: 9 }, { userId: 9 }],
  ])('setUserInfo %s, in memory and in "USER_INFO"', async (_case, before, partial, after) => {
    if (before) localStorage.setItem(USER_INFO_KEY, stored(before));
    const { useUserInfoStore } = await loadUserInfoStore();

    useUserInfoStore.getState().setUserInfo(partial);

    expect(useUserInfoStore.getState().userInfo).toEqual(after);
    expect(localStorage.getItem(USER_INFO_KEY)).toBe(stored(after));
  });

  it('clearUserInfo resets to the 27 signed-out defaults and stores them', async () => {
    // extraField is not among the defaults, so it would survive a merge; its absence below shows
    // the record is replaced.
    localStorage.setItem(USER_INFO_KEY, stored({ ...signedIn, extraField: 'x' }));
    const { useUserInfoStore } = await loadUserInfoStore();

    useUserInfoStore.getState().clearUserInfo();

    const record = useUserInfoStore.getState().userInfo;
    expect(record).toEqual(defaultUserInfo);
    // toEqual overlooks keys whose value is undefined, so the number of keys is checked
    // separately.
    expect(Object.keys(record)).toHaveLength(27);
    expect(record).toMatchObject({
      userId: 0,
      BusinessStatus: -1,
      isRealNameAuth: true,
      auditRealNameStatus: -1,
    });
    expect(localStorage.getItem(USER_INFO_KEY)).toBe(stored(defaultUserInfo));
  });

  it('redraws the screens that read the record', async () => {
    const { useUserInfoStore, selectUserInfo } = await loadUserInfoStore();
    function Nickname() {
      const userInfo = useUserInfoStore(selectUserInfo);
      return <p>name:{userInfo ? userInfo.nickname : '-'}</p>;
    }
    render(<Nickname />);
    expect(screen.getByText('name:-')).toBeInTheDocument();

    act(() => useUserInfoStore.getState().setUserInfo({ nickname: '小明' }));

    expect(screen.getByText('name:小明')).toBeInTheDocument();
  });
});

describe('updateUserInfo', () => {
  it('merges an ok reply over the record, stores it and reports it', async () => {
    const sent: Request[] = [];
    server.use(
      http.get(USER_INFO_URL, ({ request }) => {
        sent.push(request);
        return envelopeReply({ nickname: '新名字', balance: '12.00', extraField: 'kept' });
      }),
    );
    localStorage.setItem(USER_INFO_KEY, stored(signedIn));
    const { useUserInfoStore, reportMessage } = await loadUserInfoStore();

    const result = await useUserInfoStore.getState().updateUserInfo();

    // Same spread order as the store's merge: existing keys keep their places and extraField goes
    // last, which the textual comparisons below depend on.
    const merged = { ...signedIn, nickname: '新名字', balance: '12.00', extraField: 'kept' };
    expect(result).toMatchObject({ ok: true, code: 200 });
    expect(new URL(sent[0]!.url).search).toBe('');
    expect(useUserInfoStore.getState().userInfo).toEqual(merged);
    expect(localStorage.getItem(USER_INFO_KEY)).toBe(stored(merged));
    expect(reportMessage).toHaveBeenCalledWith(`设置 ${JSON.stringify(merged)}`, 'info');
  });

  it('reports the reloaded record without the holder\u2019s verified name', async () => {
    server.use(http.get(USER_INFO_URL, () => envelopeReply({ realName: '刘洋' })));
    localStorage.setItem(USER_INFO_KEY, stored(signedIn));
    const { useUserInfoStore, reportMessage } = await loadUserInfoStore();
    await useUserInfoStore.getState().updateUserInfo();
    // Masking works on a copy: the record itself keeps the name.
    expect(useUserInfoStore.getState().userInfo).toMatchObject({ realName: '刘洋' });
    const [text] = reportMessage.mock.calls[0];
    expect(text).not.toContain('刘洋');
    expect(JSON.parse(text.slice('设置 '.length))).toMatchObject({ realName: '***' });
  });

  it('keeps fields set while the request ran unless the reply carries them', async () => {
    server.use(
      http.get(USER_INFO_URL, async () => {
        await delay(20);
        return envelopeReply({ nickname: 'from server' });
      }),
    );
    localStorage.setItem(USER_INFO_KEY, stored(signedIn));
    const { useUserInfoStore } = await loadUserInfoStore();

    // Left unawaited, so the local change on the next line lands during the 20 ms before the
    // reply. The merge then reads the current record: avatar, missing from the reply, stays
    // 'changed.png', while nickname goes from 'local' to 'from server'.
    const update = useUserInfoStore.getState().updateUserInfo();
    useUserInfoStore.getState().setUserInfo({ avatar: 'changed.png', nickname: 'local' });
    await update;

    expect(useUserInfoStore.getState().userInfo).toMatchObject({
      avatar: 'changed.png',
      nickname: 'from server',
    });
  });

  // The refusal arrives with HTTP status 200 and code 500 inside the envelope; the second reply
  // fails at the HTTP level with a body that is not JSON.
  it.each([
    [
      'a refusal',
      () => envelopeReply(null, { code: 500, msg: '用户不存在' }),
      { ok: false, code: 500, msg: '用户不存在' },
    ],
    ['an HTTP error', () => new HttpResponse('down', { status: 502 }), { ok: false, status: 502 }],
  ])('leaves the record untouched on %s and resolves the failed result', async (_case, reply, expected) => {
    server.use(http.get(USER_INFO_URL, reply));
    localStorage.setItem(USER_INFO_KEY, stored(signedIn));
    const { useUserInfoStore, reportMessage } = await loadUserInfoStore();

    const result = await useUserInfoStore.getState().updateUserInfo();

    expect(result).toMatchObject(expected);
    expect(useUserInfoStore.getState().userInfo).toEqual(signedIn);
    expect(localStorage.getItem(USER_INFO_KEY)).toBe(stored(signedIn));
    expect(reportMessage).not.toHaveBeenCalled();
  });

  // These replies count as ok yet hold no record. Without the store's check, spreading the text
  // 'user' would add keys 0 to 3, and the list would add key 0.
  it.each([
    ['a text', 'user'],
    ['a list', [{ nickname: 'x' }]],
    ['no result', null],
  ])('keeps the record as it is when an ok reply carries %s, and reports it', async (_case, result) => {
    server.use(http.get(USER_INFO_URL, () => envelopeReply(result)));
    localStorage.setItem(USER_INFO_KEY, stored(signedIn));
    const { useUserInfoStore } = await loadUserInfoStore();
    // No reset happens between the load and this import, so the store and the test share one mock.
    const { reportException } = await import('../utils/crash-reporter');

    await useUserInfoStore.getState().updateUserInfo();

    expect(useUserInfoStore.getState().userInfo).toEqual(signedIn);
    expect(localStorage.getItem(USER_INFO_KEY)).toBe(stored(signedIn));
    // Matches a fragment of the message, so the wording around it may change.
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('not a record') }),
    );
  });
});
