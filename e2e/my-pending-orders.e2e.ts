/*
 * Signs a phone browser in and walks through the list of the user's own pending orders. The steps
 * build on one another: a row in each display state must show, then the filter is applied and
 * checked both in the request body and in the rows, and the one row left is opened.
 */
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { newPhone, signIn } from './phone-pages';

const phone = phoneSession();
const LIST = '/Api/Market/PendingOrder/myPendingOrderList';

describe('my pending orders', () => {
  it('shows every display state, filters by "挂单中" and opens a row', async () => {
    const page = await signIn(await newPhone(phone));
    await page.goto(`${backend().appUrl}/my_pending_orders`);
    for (const state of ['挂单中', '已发起', '已冻结', '已取消', '已售罄']) {
      await page
        .locator('[data-page="MyPendingOrdersPage"] [role=button]')
        .getByText(state, { exact: true })
        .waitFor();
    }

    await page.getByRole('button', { name: '筛选' }).tap();
    // The rows show this word too, so the last match is taken to hit the filter's option.
    await page.getByText('挂单中', { exact: true }).last().tap();
    await page.getByRole('button', { name: '应用' }).tap();
    await expect
      .poll(async () => (await backendControl.log()).filter((e) => e.path === LIST).at(-1)?.body)
      .toEqual({ status: '1', page: '1', pageSize: '20' });
    await expect.poll(() => page.locator('[data-page="MyPendingOrdersPage"] [role=button]').count()).toBe(1);

    await page.locator('[data-page="MyPendingOrdersPage"] [role=button]').first().tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/selling/8');
  });
});
