/*
 * Drives the feedback page through its real form: each test mounts it at its route, fills the
 * fields by placeholder, and reads the outcome from the toast and the router's path. The table
 * covers the three answers of the submit check, and the last test covers the input limits. The
 * toast and the click use a shared user instance, and overlays are cleared after each test so that
 * a toast cannot be found by the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { renderUserPage, USER_CENTRE } from '../user-page-test-kit';
import UserReportPage from './UserReportPage';

const finger = userEvent.setup({ pointerEventsCheck: 0 });
const title = () => screen.getByPlaceholderText('请输入标题');
const content = () => screen.getByPlaceholderText('请详细描述您遇到的问题，填写内容不少于20字');

afterEach(clearKitOverlays);

describe('the feedback page', () => {
  it.each([
    ['a one-character title and 20 characters', '题', 'x'.repeat(20), '反馈成功'],
    ['19 characters, whatever the title', '标题很长很长很长', 'x'.repeat(19), '内容不能少于20个字！'],
    ['an empty title with a long content', '', 'x'.repeat(150), '标题或内容不能为空！'],
    ['an empty content', '标题', '', '标题或内容不能为空！'],
  ])('%s: %s', async (_case, typedTitle, typedContent, message) => {
    // Nothing goes out: an unanswered request would fail the test through the network mock.
    const log = vi.spyOn(console, 'log');
    const { where } = renderUserPage({ path: '/user_report', element: <UserReportPage /> });
    // An empty string is not typed at all, so that field stays untouched and the form holds no
    // value for it when the button is tapped.
    if (typedTitle) fireEvent.change(title(), { target: { value: typedTitle } });
    if (typedContent) fireEvent.change(content(), { target: { value: typedContent } });
    await finger.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText(message);
    // Only an accepted report goes back to the user centre, and the path may change after the
    // toast appears, hence the wait; a refused one keeps the page.
    if (message === '反馈成功') await waitFor(() => expect(where().path).toBe(USER_CENTRE));
    else expect(where().path).toBe('/user_report');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('an 8-row area of at most 200 characters without a counter, and a title of at most 50', async () => {
    renderUserPage({ path: '/user_report', element: <UserReportPage /> });
    expect(content()).toHaveAttribute('rows', '8');
    // A paste up to just below each limit, then keys past it.
    await finger.click(content());
    // 198 characters go in at once, then five keys: two fit, which makes 200, and three are
    // dropped. The title does the same with 48 and 50.
    await finger.paste('y'.repeat(198));
    await finger.type(content(), 'yyyyy');
    expect(content()).toHaveValue('y'.repeat(200));
    expect(screen.queryByText(/\/200/)).toBeNull();
    await finger.click(title());
    await finger.paste('t'.repeat(48));
    await finger.type(title(), 'ttttt');
    expect(title()).toHaveValue('t'.repeat(50));
    expect(screen.getByText('问题描述')).toBeInTheDocument();
    expect(screen.getByText('内容介于20~200字')).toBeInTheDocument();
  });
});
