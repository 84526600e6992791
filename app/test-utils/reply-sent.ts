import { server } from './msw-server';

/**
 * Resolves once the mock server has sent a reply to a request whose address begins with `address` (a late
 * answer a test waits for before it checks that nothing came of it). Call it before the request goes out.
 */
export function replySent(address: string): Promise<void> {
  return new Promise((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (!request.url.startsWith(address)) return;
      server.events.removeListener('response:mocked', listener);
      resolve();
    };
    server.events.on('response:mocked', listener);
  });
}
