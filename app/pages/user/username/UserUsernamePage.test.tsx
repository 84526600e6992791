/*
 * Tests the user name page through the shared page kit, from typing to the recorded POST, the
 * store and the route. The first test runs the length rule over a table of inputs, and the second
 * covers the input's own limit, the prefilled name and a refused save. Each test registers its
 * replies before it opens the page and presses save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { settle } from '../../../test-utils/settle';
import { ok, recordPosts, refused, renderUserPage, USER_CENTRE } from '../user-page-test-kit';
import UserUsernamePage from './UserUsernamePage';

const finger = userEvent.setup({ pointerEventsCheck: 0 });
const EDIT = '/Api/User/MyAccount/editUserName';
const openPage = (userName = '') =>
  renderUserPage({
    path: '/user_username',
    element: <UserUsernamePage />,
    user: { userName, isUserName: 0 },
  });
const field = () => screen.getByPlaceholderText('用户名为4-20位字符');
const save = () => screen.getByRole('button', { name: '存储' });

beforeEach(() => setBaseUrl(TEST_API_HOST));
afterEach(clearKitOverlays);

describe('the user name page', () => {
  // Length counts UTF-16 units: "ab😀" is 1 + 1 + 2 = 4 and passes with three visible characters,
  // while four blanks pass because nothing is trimmed.
  it.each([
    ['never typed', undefined, false],
    ['3 units', 'abc', false],
    ['21 units', 'a'.repeat(21), false],
    ['4 units', 'abcd', true],
    ['20 units', 'b'.repeat(20), true],
    ['four blanks, sent as they are', '    ', true],
    ['"ab😀", four units', 'ab😀', true],
  ])('%s', async (_case, typed, sends) => {
    const sent = recordPosts({ [EDIT]: ok('设置成功') });
    const { where } = openPage();
    if (typed !== undefined) fireEvent.change(field(), { target: { value: typed } });
    // The double click presses save twice in a row; the exact match on sent below then proves that
    // only one request went out.
    await finger.dblClick(save());
    if (!sends) {
      // The field's placeholder has the same words, but findByText looks at text content, so it is
      // the toast that satisfies this. Settling afterwards gives a late request time to show up in
      // sent.
      await screen.findByText('用户名为4-20位字符');
      await settle();
      expect(sent).toEqual([]);
      return;
    }
    await screen.findByText('设置成功');
    await waitFor(() => expect(where().path).toBe(USER_CENTRE));
    expect(sent).toEqual([[EDIT, { userName: typed }]]);
    expect(useUserInfoStore.getState().userInfo).toMatchObject({ userName: typed, isUserName: 1 });
  });

  it('takes up to 50 characters, fills in a stored name, and stays on a refusal', async () => {
    recordPosts({ [EDIT]: refused('该用户名已被使用') });
    const { where } = openPage('buyer01');
    await waitFor(() => expect(field()).toHaveValue('buyer01'));
    await finger.clear(field());
    await finger.type(field(), 'x'.repeat(55));
    // The input cuts 55 typed characters to 50, well above the rule's 20, so a name that is too
    // long can still be typed and is refused only on saving.
    expect(field()).toHaveValue('x'.repeat(50));
    await finger.clear(field());
    await finger.type(field(), 'taken1');
    await finger.click(save());
    await screen.findByText('该用户名已被使用');
    expect(where().path).toBe('/user_username');
    expect(screen.getByText('个人信息')).toBeInTheDocument();
  });
});
