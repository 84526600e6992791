/*
 * Runs the profile page against mocked endpoints for the user record, the avatar and the nickname.
 * The store starts with one nickname and the server answers with another, so a test can tell which
 * of the two filled the form. The cases cover the initial reload, saving only what changed,
 * refused saves and a reload that fails.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import NicknamePage from './NicknamePage';

const finger = userEvent.setup({ pointerEventsCheck: 0 });
const record = {
  ...defaultUserInfo,
  userId: 1,
  nickname: '买家小王',
  avatar: '/images/avatar/animal/12.png',
};
const INFO = `${TEST_API_HOST}/Api/User/MyAccount/userInfo`;

/**
 * Answers both saves with success unless a reply is passed in. The returned array fills as
 * requests arrive, so read it after the action under test.
 */
function serve(saves: { avatar?: Response; nickname?: Response } = {}) {
  const sent: Array<[string, Record<string, string>]> = [];
  server.use(
    http.get(INFO, () => envelopeReply(record)),
    http.post(`${TEST_API_HOST}/Api/User/MyAccount/setAvatar`, async ({ request }) => {
      // Recorded before the reply is chosen, so refused saves are listed too.
      sent.push(['setAvatar', Object.fromEntries(await readFormFields(request))]);
      return saves.avatar ?? envelopeReply(null, { msg: '头像设置成功' });
    }),
    http.post(`${TEST_API_HOST}/Api/User/MyAccount/editNickname`, async ({ request }) => {
      sent.push(['editNickname', Object.fromEntries(await readFormFields(request))]);
      return saves.nickname ?? envelopeReply(null, { msg: '昵称修改成功' });
    }),
  );
  return sent;
}

function renderPage() {
  // The history starts at its second entry, so going back lands on "/" and shows "home".
  // getSourcePath returns paths unchanged, which makes the current address equal to a preset's
  // path.
  return render(
    <MemoryRouter initialEntries={['/', '/user_nickname']} initialIndex={1}>
      <InitContext.Provider value={stubInitContext({ getSourcePath: (path = '') => String(path) })}>
        <Routes>
          <Route path="/user_nickname" element={<NicknamePage />} />
          <Route path="/" element={<div>home</div>} />
        </Routes>
      </InitContext.Provider>
    </MemoryRouter>,
  );
}

const nicknameField = () => screen.getByPlaceholderText('最长可输入12位字符');
/**
 * Only the server's reply carries this nickname, so seeing it means that the reload has reached
 * the form.
 */
const loaded = () => waitFor(() => expect(nicknameField()).toHaveValue('买家小王'));

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  // Differs from the reply on purpose; with equal names a form filled from the store would look
  // the same as one filled from the reload.
  useUserInfoStore.getState().setUserInfo({ ...record, nickname: '旧名字' });
});
afterEach(clearKitOverlays);

describe('the profile page', () => {
  it('fills the form from the reloaded record and marks only the exact preset', async () => {
    serve();
    renderPage();
    await loaded();
    expect(screen.getByRole('button', { name: '/images/avatar/animal/12.png' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // 1.png and 12.png begin alike, so this catches a match on part of the path.
    expect(screen.getByRole('button', { name: '/images/avatar/animal/1.png' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it.each([
    [
      'only the avatar',
      async () => finger.click(screen.getByRole('button', { name: '/images/avatar/car/2.png' })),
      [['setAvatar', { avatarAddr: '/images/avatar/car/2.png' }]],
    ],
    [
      'only the nickname',
      async () => {
        // Typing adds to the text already there, so the loaded nickname has to go first.
        await finger.clear(nicknameField());
        await finger.type(nicknameField(), '新名字');
      },
      [['editNickname', { nickname: '新名字' }]],
    ],
  ])('changing %s sends that request alone and goes back', async (_case, change, requests) => {
    const sent = serve();
    renderPage();
    // The reload fills the form, so the edit waits for it and can't be overwritten.
    await loaded();
    await change();
    await finger.click(screen.getByRole('button', { name: '存储' }));
    await screen.findByText('home');
    // The whole list is compared, so a request for the unchanged field would fail the test.
    expect(sent).toEqual(requests);
    // getByText would throw if the message were in the document more than once; one or more is
    // enough here.
    expect(screen.getAllByText('保存成功').length).toBeGreaterThan(0);
    // Turns the sent fields into the record's names: { avatarAddr: x } is expected in the store as
    // { avatar: x }, while nickname keeps its name.
    expect(useUserInfoStore.getState().userInfo).toMatchObject(
      Object.fromEntries(
        requests
          .map(([, fields]) => Object.entries(fields)[0])
          .map(([k, v]) => [k === 'avatarAddr' ? 'avatar' : k, v]),
      ),
    );
  });

  it('shows the first failure, avatar before nickname, and keeps the page and the stored record', async () => {
    const sent = serve({
      avatar: envelopeReply(null, { code: 400, msg: '请选择正确的头像' }),
      nickname: envelopeReply(null, { code: 400, msg: '昵称长度为1-12个字符' }),
    });
    renderPage();
    await loaded();
    await finger.click(screen.getByRole('button', { name: '/images/avatar/car/2.png' }));
    await finger.clear(nicknameField());
    await finger.type(nicknameField(), '新名字');
    await finger.click(screen.getByRole('button', { name: '存储' }));
    expect(await screen.findByText('请选择正确的头像')).toBeInTheDocument();
    // The refused avatar doesn't hold back the nickname: both requests go out, though the avatar's
    // message is the one awaited.
    expect(sent).toHaveLength(2);
    // The nickname is the server's and no longer the seeded one, so the reload did update the
    // store and the refused edits did not.
    expect(useUserInfoStore.getState().userInfo).toMatchObject({
      nickname: '买家小王',
      avatar: '/images/avatar/animal/12.png',
    });
    expect(screen.queryByText('home')).not.toBeInTheDocument();
  });

  // The last column says whether a toast of the page's own is expected; code 401 is the case
  // without one.
  it.each([
    ['a 500', envelopeReply(null, { status: 500 }), true],
    ['a refusal', envelopeReply(null, { code: 400, msg: '服务繁忙' }), true],
    ['code 401', envelopeReply(null, { code: 401, msg: '令牌无效' }), false],
  ])('fills the form from the stored record after %s of the reload', async (_case, reply, toasts) => {
    serve();
    // Handlers added later are matched first, so this reply replaces the one serve() set up for
    // the same address.
    server.use(http.get(INFO, () => reply));
    renderPage();
    // The seeded nickname can only come from the store, which shows that a failed reload still
    // leaves a filled form.
    await waitFor(() => expect(nicknameField()).toHaveValue('旧名字'));
    // Looks for the toast by its class, because the cases don't share one message.
    if (toasts) await waitFor(() => expect(document.querySelector('.adm-toast-main')).not.toBeNull());
    else {
      // The request layer tells of the expired sign-in; the page adds no toast of its own.
      expect(await screen.findByText('登录已过期')).toBeInTheDocument();
      expect(screen.queryByText('令牌无效')).not.toBeInTheDocument();
    }
  });
});
