import { Outlet } from 'react-router';

/**
 * Stand-ins for every lazily loaded page, named like the real ones (`data-page` and the name as text), so
 * tests of the route table and the app root do not depend on what the pages themselves draw or fetch.
 * Use with `vi.mock('<path>/boot/routes/lazy-pages', async (original) =>
 *   (await import('<path>/test-utils/page-stubs')).stubPages(await original()))`.
 */
export function stubPages(actual: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(actual).map((name) => [
      name,
      // The tab frame is the app's own, not a page: it stays real.
      name === 'TabLayout'
        ? actual[name]
        : name === 'AuthLayout'
          ? () => (
              <div data-page={name}>
                <Outlet />
              </div>
            )
          : () => <div data-page={name}>{name}</div>,
    ]),
  );
}
