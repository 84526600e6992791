// Control routes of the home page's back-end data: its popups, the announcements and generated messages.
import type { FastifyInstance } from 'fastify';
import { platformDateTime } from '../codecs/platform-time';
import { CONTROL_PREFIX } from './ports';
import type { BackendState } from './state';

/**
 * Lists are shut out because typeof gives 'object' for them as well; a body of [1] counts as no
 * record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type TitledHtml = { title: string; content: string };

/**
 * Gives undefined when the value is not a list or when one row lacks a text title, so a single bad
 * row refuses the whole list. An empty list passes. A missing or null content becomes '', a number
 * such as 5 becomes "5", and other fields of a row are dropped.
 */
const titledList = (value: unknown): TitledHtml[] | undefined =>
  Array.isArray(value) && value.every((row) => isRecord(row) && typeof row.title === 'string')
    ? value.map((row: Record<string, unknown>) => ({
        title: String(row.title),
        content: String(row.content ?? ''),
      }))
    : undefined;

export const MAX_GENERATED_MESSAGES = 2000;

export function registerHomeControl(app: FastifyInstance, state: BackendState): void {
  // {popups?: [{title, content}], announcements?: [{title, content}]}: each list given replaces the current one.
  app.post(`${CONTROL_PREFIX}/home`, async (request, reply) => {
    // A body that is no object counts as {}, so the call answers ok and changes nothing.
    const body = isRecord(request.body) ? request.body : {};
    const popups = body.popups === undefined ? undefined : titledList(body.popups);
    const announcements = body.announcements === undefined ? undefined : titledList(body.announcements);
    // Both lists are checked before either is stored, so a bad one leaves both as they were.
    if ((body.popups !== undefined && !popups) || (body.announcements !== undefined && !announcements)) {
      return reply
        .code(400)
        .send({ ok: false, error: 'popups and announcements must be lists of {title, content}' });
    }
    if (popups) state.db.homePopups = popups;
    // An empty list is truthy, so [] clears the announcements, while an absent one keeps them.
    if (announcements) {
      const now = Date.now();
      // The first row given becomes the newest: of three rows, the first gets contentId 3 and the
      // present time, the last contentId 1 and a time two minutes earlier.
      state.db.announcements = announcements.map((row, index) => ({
        ...row,
        contentId: announcements.length - index,
        createTime: platformDateTime(new Date(now - index * 60_000)),
      }));
    }
    return { ok: true };
  });

  // {userName, count, content?}: that many unread messages for the user, numbered after the others.
  app.post(`${CONTROL_PREFIX}/messages`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = state.db.users.find((u) => u.info.userName === body.userName);
    const count = body.count;
    if (!user) return reply.code(404).send({ ok: false, error: `no user ${String(body.userName)}` });
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_GENERATED_MESSAGES
    ) {
      return reply
        .code(400)
        .send({ ok: false, error: `count must be a whole number from 1 to ${MAX_GENERATED_MESSAGES}` });
    }
    // Ids run across the messages of all users: if the highest is 7, a count of 3 adds 8, 9 and
    // 10. The leading 0 makes numbering start at 1 when there are none, where Math.max would
    // otherwise give -Infinity.
    const first = Math.max(0, ...state.db.messages.map((m) => m.contentId)) + 1;
    const now = Date.now();
    for (let n = 0; n < count; n += 1) {
      const contentId = first + n;
      state.db.messages.push({
        contentId,
        userId: user.info.userId,
        title: `系统消息 ${contentId}`,
        content: typeof body.content === 'string' ? body.content : `<p>系统消息 ${contentId} 的内容</p>`,
        status: 'Unread',
        // Newer ones later, so the list (newest first) starts with the last added.
        createTime: platformDateTime(new Date(now + n * 1000)),
      });
    }
    return { ok: true, added: count };
  });
}
