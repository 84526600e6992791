// Controller "/Api/User/Message/Message/": the signed-in user's messages, newest first.
import { envelope } from '../server/envelope';
import type { StoredMessage, UserRecord } from '../types';
import { signedIn, type RouteContext, type RouteModule } from './context';
import { pageOf } from './paging';

/**
 * The array is new but the messages in it are the stored objects, so setting a status on one of
 * them changes the store.
 */
const messagesOf = (ctx: RouteContext, user: UserRecord): StoredMessage[] =>
  ctx.state.db.messages.filter((message) => message.userId === user.info.userId);

/**
 * Splits a comma-separated list and drops blanks: ' 3, 4,,' gives '3' and '4', the number 7 gives
 * '7', and a missing value gives an empty list.
 */
const ids = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);

export const userMessageMessage: RouteModule = (app, ctx) => {
  app.get(
    '/Api/User/Message/Message/getUnreadCount',
    signedIn(ctx, async (user) => {
      const mine = messagesOf(ctx, user);
      return envelope({ total: mine.filter((message) => message.status === 'Unread').length });
    }),
  );

  app.get(
    '/Api/User/Message/Message/index',
    signedIn(ctx, async (user, request) => {
      const mine = messagesOf(ctx, user);
      // Messages of the same createTime are ordered by the higher contentId, which keeps pages
      // stable. The map then leaves out the remaining stored fields, such as userId.
      const rows = [...mine]
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.contentId - a.contentId)
        .map(({ contentId, title, createTime, status, content }) => ({
          contentId,
          title,
          createTime,
          status,
          content,
        }));
      return envelope(pageOf(rows, (request.query ?? {}) as Record<string, unknown>));
    }),
  );

  app.post(
    '/Api/User/Message/Message/setRead',
    signedIn(ctx, async (user, request) => {
      const mine = messagesOf(ctx, user);
      // Only the first id counts, even if several are sent. With none, id is undefined and matches
      // no message, so the request is refused.
      const [id] = ids((request.body as Record<string, unknown> | undefined)?.contentId);
      const message = mine.find((m) => String(m.contentId) === id);
      if (!message) return envelope(null, 400, '消息不存在');
      message.status = 'Read';
      return envelope(null);
    }),
  );

  app.get(
    '/Api/User/Message/Message/oneClickRead',
    signedIn(ctx, async (user) => {
      const mine = messagesOf(ctx, user);
      // Messages already read are simply set again, so repeating the call changes nothing.
      for (const message of mine) message.status = 'Read';
      return envelope(null);
    }),
  );

  // Only the caller's own messages go; an id of another user's message is refused.
  app.post(
    '/Api/User/Message/Message/delete',
    signedIn(ctx, async (user, request) => {
      const mine = messagesOf(ctx, user);
      const wanted = ids((request.body as Record<string, unknown> | undefined)?.contentId);
      if (wanted.length === 0) return envelope(null, 400, '请选择要删除的消息');
      const own = new Set(mine.map((m) => String(m.contentId)));
      // All or nothing: with own messages 1 and 2, a request for 2,9 is refused and 2 stays.
      if (wanted.some((id) => !own.has(id))) return envelope(null, 400, '消息不存在');
      // Puts a new array in the store, so code must read db.messages again and not hold on to an
      // earlier reference.
      ctx.state.db.messages = ctx.state.db.messages.filter((m) => !wanted.includes(String(m.contentId)));
      return envelope(null);
    }),
  );
};
