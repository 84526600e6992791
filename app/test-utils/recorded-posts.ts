import { http } from 'msw';
import { readFormFields } from './envelope-reply';
import { server } from './msw-server';

/** Answers every POST to url with reply and keeps the form fields each one sent, in order. */
export function recordPosts(url: string, reply: Response): Array<Record<string, string>> {
  const sent: Array<Record<string, string>> = [];
  server.use(
    http.post(url, async ({ request }) => {
      sent.push(Object.fromEntries(await readFormFields(request)));
      return reply.clone();
    }),
  );
  return sent;
}
