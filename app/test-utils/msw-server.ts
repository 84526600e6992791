import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/**
 * The one network mock of the unit and component tests. Importing this module starts it for the test file;
 * a request no handler answers fails the test. Add handlers per test with `server.use(...)`.
 */
export const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
