// Controller "/Api/User/Message/Announcement/": the platform's announcements, newest first, for every user.
import { envelope } from '../server/envelope';
import { signedIn, type RouteModule } from './context';
import { pageOf } from './paging';

export const userMessageAnnouncement: RouteModule = (app, ctx) => {
  app.get(
    '/Api/User/Message/Announcement/index',
    signedIn(ctx, async (_user, request) => {
      // Copied before sorting, because sort works in place and would reorder the stored
      // announcements. A higher contentId counts as newer; no time is compared.
      const rows = [...ctx.state.db.announcements].sort((a, b) => b.contentId - a.contentId);
      return envelope(pageOf(rows, (request.query ?? {}) as Record<string, unknown>));
    }),
  );
};
