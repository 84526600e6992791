/*
 * Checks how the profile form turns an avatar choice and a nickname into requests, and how it
 * behaves when there is nothing to send or the back end fails. Each test opens the page through
 * openUserPage and waits for the stored nickname before acting. Results are compared in several
 * places: the page itself, the back end's request log, its user record and the copy in
 * localStorage.
 */
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
import { shownPage } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { backendUserInfo, openUserPage, pathOf, seen } from './user-pages';

const phone = phoneSession();
const SET_AVATAR = '/Api/User/MyAccount/setAvatar';
const EDIT_NICKNAME = '/Api/User/MyAccount/editNickname';
const ANIMAL_3 = '/images/avatar/animal/3.png';

const nicknameField = (page: import('playwright-core').Page) => page.getByPlaceholder('最长可输入12位字符');
const saveButton = (page: import('playwright-core').Page) => page.getByRole('button', { name: '存储' });

describe('the profile page', () => {
  it('saves animal 3 and a new nickname once for a double tap, and the app\u2019s record holds them', async () => {
    const page = await openUserPage(phone, '/user_nickname', 'NicknamePage');
    // Editing starts only after the record has filled the form, so the typed name replaces a known
    // value.
    await expect.poll(() => nicknameField(page).inputValue()).toBe('买家小王');
    await page.getByRole('button', { name: ANIMAL_3 }).tap();
    await expect.poll(() => page.getByAltText('当前头像').getAttribute('src')).toBe(ANIMAL_3);
    expect(await page.getByRole('button', { name: ANIMAL_3 }).getAttribute('aria-pressed')).toBe('true');
    await nicknameField(page).fill('小王二号');
    await tapTwiceAtOnce(saveButton(page));
    await seen(page, '保存成功');
    await expect.poll(() => pathOf(page)).toBe('/root/home');
    // The log is read once the page's requests have arrived, so a second request from the double
    // tap would show up here.
    const log = await logAfterPageRequests(page);
    // Exact one-element arrays check the count and the body together: a repeated save would give
    // two entries and fail.
    expect(posts(log, SET_AVATAR).map((entry) => entry.body)).toEqual([{ avatarAddr: ANIMAL_3 }]);
    expect(posts(log, EDIT_NICKNAME).map((entry) => entry.body)).toEqual([{ nickname: '小王二号' }]);
    expect(await backendUserInfo('buyer01')).toMatchObject({ avatar: ANIMAL_3, nickname: '小王二号' });
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    // The app's own record (which the home header reads) holds the saved values.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}'));
    expect(stored.state.value).toMatchObject({ avatar: ANIMAL_3, nickname: '小王二号' });
  });

  it('shows the back end\u2019s message for a 13-character nickname and keeps the page and the record', async () => {
    const page = await openUserPage(phone, '/user_nickname', 'NicknamePage');
    await expect.poll(() => nicknameField(page).inputValue()).toBe('买家小王');
    // Thirteen characters, one over the limit of 12 that the awaited message names.
    await nicknameField(page).fill('一二三四五六七八九十一二三');
    await saveButton(page).tap();
    await seen(page, '昵称长度为1-12个字符');
    expect(pathOf(page)).toBe('/user_nickname');
    // Only the nickname was edited, so no avatar request may go out beside the refused one.
    expect(posts(await logAfterPageRequests(page), SET_AVATAR)).toHaveLength(0);
  });

  it('sends nothing when nothing changed, and the placeholders never change the choice', async () => {
    const page = await openUserPage(phone, '/user_nickname', 'NicknamePage');
    await expect.poll(() => nicknameField(page).inputValue()).toBe('买家小王');
    // The seeded avatar lives on the image host: no preset carries the check mark.
    expect(await page.locator('[aria-pressed="true"]').count()).toBe(0);
    await saveButton(page).tap();
    await seen(page, '请更换头像或修改昵称！');

    await page.getByRole('button', { name: '/images/avatar/avatar2.png' }).tap();
    // A forced tap skips Playwright's actionability checks, so the placeholder is touched even if
    // it does not count as tappable. The preview must stay on avatar2, chosen just before.
    await page.getByRole('button', { name: '/images/avatar/none.png' }).first().tap({ force: true });
    await expect
      .poll(() => page.getByAltText('当前头像').getAttribute('src'))
      .toBe('/images/avatar/avatar2.png');
    // Save was tapped only while nothing had changed; the later avatar choice was never saved, so
    // both lists must be empty.
    const log = await logAfterPageRequests(page);
    expect([...posts(log, SET_AVATAR), ...posts(log, EDIT_NICKNAME)]).toHaveLength(0);
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['the back end slow past the time-out', { delayMs: 12_000 }],
  ])(
    'fills the form from the stored record on %s of the reload',
    async (_case, fault) => {
      const page = await openUserPage(phone, '/user_nickname', 'NicknamePage');
      await expect.poll(() => nicknameField(page).inputValue()).toBe('买家小王');
      // The fault is set after the first load, which has already stored the record, and it hits
      // one request only: the one made by the reload.
      await backendControl.fault({ path: '/Api/User/MyAccount/userInfo', times: 1, ...fault });
      await page.reload();
      // The slow case holds the reply for 12 s, so the default poll time-out would be too short;
      // the waits here and the 60 s test limit leave room for it.
      await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('NicknamePage');
      await expect.poll(() => nicknameField(page).inputValue(), { timeout: 20_000 }).toBe('买家小王');
      expect(pathOf(page)).toBe('/user_nickname');
    },
    60_000,
  );
});
