/*
 * Runs the message centre against a mocked back end and checks paging, empty results, opening,
 * selecting, marking read and deleting. serve installs handlers that cut the rows into pages and
 * note the requests in the shared calls record; renderMessages then mounts the page in a memory
 * router, with the real detail page as a target. The record is renewed before a test, which is why
 * assertions can compare it in full. serve has to run before renderMessages, since the lists load
 * on mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import type { Message } from '../../../net/types/message';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import MsgDetailPage from '../msg-detail/MsgDetailPage';
import { MSG_CONTENT_KEY } from '../msg-content';
import MessagesPage from './MessagesPage';
import { toggleSelection } from './messages-tables';

const MESSAGES = `${TEST_API_HOST}/Api/User/Message/Message`;
const ANNOUNCEMENTS = `${TEST_API_HOST}/Api/User/Message/Announcement/index`;

const message = (id: number, status: Message['status'] = 'Unread'): Message => ({
  contentId: id,
  title: `消息${id}`,
  createTime: '2026-12-01 10:00:00',
  status,
  content: `<p>内容${id}</p>`,
});

/**
 * What the back end received: list requests as "page/size", form posts as lists of "key=value",
 * and a plain count for the read-all request, which has no fields noted.
 */
interface Calls {
  pages: string[];
  setRead: string[][];
  deletes: string[][];
  readAll: number;
}
let calls: Calls;

/**
 * An output element has the implicit role "status", which is how the where helper finds the
 * current path.
 */
function Where() {
  return <output>{useLocation().pathname}</output>;
}

/** The back end's side: total rows in pages of the asked size, and the answers of the three actions. */
function serve({
  rows,
  total = rows.length,
  setReadOk = true,
  announcements = [],
}: {
  rows: Message[];
  total?: number;
  setReadOk?: boolean;
  announcements?: { contentId: number; title: string; createTime: string; content: string }[];
}) {
  server.use(
    http.get(`${MESSAGES}/index`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('page'));
      const size = Number(query.get('pageSize'));
      calls.pages.push(`${page}/${size}`);
      // Pages count from 1: page 3 of size 20 slices 40 to 60, which gives the last 5 of 45 rows,
      // while total stays at 45.
      return envelopeReply({ list: rows.slice((page - 1) * size, page * size), total });
    }),
    http.get(ANNOUNCEMENTS, () => envelopeReply({ list: announcements, total: announcements.length })),
    http.post(`${MESSAGES}/setRead`, async ({ request }) => {
      calls.setRead.push((await readFormFields(request)).map(([k, v]) => `${k}=${v}`));
      // The refusal carries a message, so a test can look for that text in the toast.
      return setReadOk ? envelopeReply(null) : envelopeReply(null, { code: 400, msg: '标记失败' });
    }),
    http.post(`${MESSAGES}/delete`, async ({ request }) => {
      calls.deletes.push((await readFormFields(request)).map(([k, v]) => `${k}=${v}`));
      return envelopeReply(null);
    }),
    http.get(`${MESSAGES}/oneClickRead`, () => {
      calls.readAll += 1;
      return envelopeReply(null);
    }),
  );
}

function renderMessages(tab = 'msg') {
  // The home entry lies below the messages entry in the history, and the catch-all route shows a
  // marker for paths the test does not mount.
  render(
    <MemoryRouter initialEntries={['/root/home', `/messages/${tab}`]} initialIndex={1}>
      <Routes>
        <Route path="/messages/:tab" element={<MessagesPage />} />
        <Route path="/msg_detail" element={<MsgDetailPage />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

const notice = { contentId: 9, title: '公告九', createTime: 't', content: '<b>维护</b>通知' };

const where = () => screen.getByRole('status').textContent;

// The handlers are registered under the test host, so the client must be pointed there before a
// request goes out.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  localStorage.clear();
  calls = { pages: [], setRead: [], deletes: [], readAll: 0 };
});

describe('the message lists', () => {
  it('pages 45 messages as 1, 2 and 3 of 20, then shows "没有更多了"', async () => {
    serve({ rows: Array.from({ length: 45 }, (_, i) => message(i + 1)) });
    renderMessages();
    await screen.findByText('没有更多了');
    // 20, 20 and 5 rows reach the total of 45, so a fourth request would be a mistake.
    expect(calls.pages).toEqual(['1/20', '2/20', '3/20']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(45);
  });

  it('loads only the first page of the list that is not shown', async () => {
    serve({ rows: Array.from({ length: 45 }, (_, i) => message(i + 1)), announcements: [notice] });
    renderMessages('notice');
    await screen.findByText('公告九');
    await screen.findByText('没有更多了');
    // Its 45 rows would fill three pages, but the hidden list gets null as its scroll target and
    // stays at the first.
    expect(calls.pages).toEqual(['1/20']);
  });

  // The arrangements are functions, so their handlers are installed inside the running test and
  // not while the cases are collected.
  it.each([
    ['a total of 0', () => serve({ rows: [], total: 0, announcements: [notice] })],
    [
      'a failed page',
      () => {
        serve({ rows: [], announcements: [notice] });
        // A handler added later is matched first, so this reply wins over the one serve has just
        // installed.
        server.use(http.get(`${MESSAGES}/index`, () => envelopeReply(null, { code: 500, msg: '坏了' })));
      },
    ],
    [
      'an ok reply without a list',
      () => {
        serve({ rows: [], announcements: [notice] });
        // pageRows turns this into an empty list that still has total 3, so the list must stop
        // even though the total is not reached.
        server.use(http.get(`${MESSAGES}/index`, () => envelopeReply({ total: 3 })));
      },
    ],
  ])('ends at once with the empty view for %s', async (_case, arrange) => {
    arrange();
    renderMessages();
    await screen.findByText('暂时没有更多数据');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // The two overriding handlers do not write to calls.pages, so the count is 0 there and 1 at
    // most for the total of 0.
    expect(calls.pages.length).toBeLessThanOrEqual(1);
  });

  it('shows the announcements, with no header action, on "notice" and on an unknown tab', async () => {
    for (const tab of ['notice', 'other']) {
      serve({
        rows: [message(1)],
        announcements: [notice],
      });
      const view = (() => {
        renderMessages(tab);
        return screen;
      })();
      await view.findByText('公告九');
      expect(view.getByText('维护通知')).toBeInTheDocument();
      expect(view.queryByRole('button', { name: '全部已读' })).toBeNull();
      view.getByText('公告九').click();
      await waitFor(() => expect(where()).toBe('/msg_detail'));
      expect(localStorage.getItem(MSG_CONTENT_KEY)).toBe('<b>维护</b>通知');
      // Announcements are opened without a read request.
      expect(calls.setRead).toEqual([]);
      // Clears the first pass from the document, or the second would find "公告九" twice.
      document.body.innerHTML = '';
    }
  });
});

describe('opening a message', () => {
  it.each([
    [
      'an unread message marks it read, then opens it',
      'Unread' as const,
      true,
      [['contentId=3']],
      '/msg_detail',
    ],
    ['a failed mark keeps the page and toasts', 'Unread' as const, false, [['contentId=3']], '/messages/msg'],
    ['a read message opens without a request', 'Read' as const, true, [], '/msg_detail'],
  ])('%s', async (_case, status, setReadOk, sent, to) => {
    // The single row has id 3, which is where the expected "contentId=3" comes from; with
    // setReadOk false the mark is refused.
    serve({ rows: [message(3, status)], setReadOk });
    renderMessages();
    fireEvent.click(await screen.findByText('消息3'));
    // For a read message the expected list is empty and holds at once, so the path check after it
    // does the waiting.
    await waitFor(() => expect(calls.setRead).toEqual(sent));
    await waitFor(() => expect(where()).toBe(to));
    if (!setReadOk) {
      expect(await screen.findByText('标记失败')).toBeInTheDocument();
      // The content is stored after a successful mark, so a refused one must leave the key unset.
      expect(localStorage.getItem(MSG_CONTENT_KEY)).toBeNull();
    }
  });

  it('sends one read request for a double tap', async () => {
    serve({ rows: [message(3)] });
    renderMessages();
    const row = await screen.findByText('消息3');
    fireEvent.click(row);
    // The second tap comes while the first request is still running, and the lock in the hook
    // drops it.
    fireEvent.click(row);
    await waitFor(() => expect(where()).toBe('/msg_detail'));
    expect(calls.setRead).toHaveLength(1);
  });

  it('shows the stored content cleaned, and its back arrow removes it', async () => {
    serve({ rows: [{ ...message(3, 'Read'), content: '<p>正文</p><img src=x onerror="window.__hit=1">' }] });
    renderMessages();
    fireEvent.click(await screen.findByText('消息3'));
    await waitFor(() => expect(where()).toBe('/msg_detail'));
    const host = document.querySelector('[data-safe-html]')!;
    // The serialised form puts quotes around the src value; the picture stays and its onerror is
    // gone.
    expect(host.shadowRoot!.innerHTML).toBe('<p>正文</p><img src="x">');
    // Leaving by this arrow removes the key before going back, so the HTML does not linger in
    // storage.
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(where()).toBe('/messages/msg'));
    expect(localStorage.getItem(MSG_CONTENT_KEY)).toBeNull();
  });

  // Storage was cleared beforehand, so the page falls back to an empty string and must still
  // render its header.
  it('shows an empty page when nothing is stored', () => {
    render(
      <MemoryRouter>
        <MsgDetailPage />
      </MemoryRouter>,
    );
    expect(screen.getByText('消息详情')).toBeInTheDocument();
    expect(document.querySelector('[data-safe-html]')!.shadowRoot!.innerHTML).toBe('');
  });
});

describe('selecting and the header action', () => {
  it('toggles a row by its id as text', () => {
    const five = message(5);
    const picked = toggleSelection([], five);
    expect(picked).toEqual([five]);
    // The selection holds a copy, not the row object of the list.
    expect(picked[0]).not.toBe(five);
    // The number 5 and the text "5" count as the same id, so the second toggle removes the row.
    expect(toggleSelection(picked, { ...five, contentId: '5' })).toEqual([]);
  });

  it('marks all read with an empty selection, and "取消" sends nothing', async () => {
    serve({ rows: [message(5), message(7)] });
    renderMessages();
    await screen.findByText('消息5');
    const action = screen.getByRole('button', { name: '全部已读' });
    fireEvent.click(action);
    fireEvent.click(await screen.findByText('取消'));
    // Waits until the dialog has gone, so the zero below is read after the cancel has run its
    // course.
    await waitFor(() => expect(screen.queryByText('确认全部置为已读？')).toBeNull());
    expect(calls.readAll).toBe(0);

    // The same button is used again: cancelling must leave the header action working.
    fireEvent.click(action);
    await screen.findByText('确认全部置为已读？');
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(calls.readAll).toBe(1));
    // The list reloads from its first page.
    await waitFor(() => expect(calls.pages).toEqual(['1/20', '1/20']));
  });

  it('deletes two selected rows with one request "5,7" and empties the selection', async () => {
    serve({ rows: [message(5), message(6), message(7)] });
    renderMessages();
    fireEvent.click(await screen.findByRole('checkbox', { name: '消息5' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '消息7' }));
    expect(screen.getByRole('checkbox', { name: '消息5' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('确认删除已选中的信息？');
    const confirm = screen.getByText('确认');
    // Both taps land inside one act, before a reply can arrive; the exact list compared below
    // permits a single delete request.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // The ids are joined in the order they were ticked, and the unticked row 6 stays out.
    await waitFor(() => expect(calls.deletes).toEqual([['contentId=5,7']]));
    // The button gets this name back once the selection is empty, which shows that the deleted
    // rows left it.
    await screen.findByRole('button', { name: '全部已读' });
    expect(calls.readAll).toBe(0);
  });
});
