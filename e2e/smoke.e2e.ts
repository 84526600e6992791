import { describe, expect, it } from 'vitest';
import { backend, phoneSession } from './harness';
import { shownPage } from './phone-pages';

describe('the start page', () => {
  const phone = phoneSession({ resetBackend: 'never' });

  it('opens on a phone and the app draws its first page', async () => {
    const context = await phone.context();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${backend().appUrl}/`);

    await expect(page.title()).resolves.toBe('ORVANTA APP');
    // The bundle replaces the static logo with a page of the route table: a guest is sent to sign in.
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('LoginPage');
    expect(await page.locator('#init_logo').count()).toBe(0);
    expect(await page.getByRole('button', { name: '登录', exact: true }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
