import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { server } from './msw-server';

export interface HangingServer {
  /** Origin of a real server that accepts connections and never answers; set before the first test. */
  readonly url: string;
}

/**
 * msw does not apply XMLHttpRequest time-outs to the replies it mocks, so time-out tests send their requests
 * to a real local server that never answers (fake timers can then run the clock forward). Call it in a
 * `describe` or at the top of a test file; msw lets the requests to it through.
 */
export function useHangingServer(): HangingServer {
  const state = { url: '' };
  let hanging: Server | undefined;

  beforeAll(async () => {
    hanging = createServer(() => {});
    await new Promise<void>((resolve) => hanging!.listen(0, '127.0.0.1', resolve));
    state.url = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}`;
  });
  beforeEach(() => server.use(http.all(`${state.url}/*`, () => passthrough())));
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        hanging?.closeAllConnections();
        hanging?.close(() => resolve());
      }),
  );

  return state;
}
