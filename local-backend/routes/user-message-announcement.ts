// Controller "/Api/User/Message/Announcement/": the platform's announcements, newest first, for every user.
import { envelope } from '../server/envelope';
import { signedInUser, signInExpired, type RouteModule } from './context';
import { page } from './order-lists';

export const userMessageAnnouncement: RouteModule = (app, ctx) => {
  app.get('/Api/User/Message/Announcement/index', async (request) => {
    if (!signedInUser(ctx, request)) return signInExpired();
    const rows = [...ctx.state.db.announcements].sort((a, b) => b.contentId - a.contentId);
    return envelope(page(rows, (request.query ?? {}) as Record<string, unknown>));
  });
};
