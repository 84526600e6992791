import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { newPhone, signIn } from './phone-pages';

const phone = phoneSession();

const listRequests = async () =>
  (await backendControl.log()).filter((entry) => entry.path === '/Api/Market/Order/myOrderList');

describe('the orders tab', () => {
  it('lists buyer01\u2019s market orders, "买入" asks identity=buyer, and a row opens its order page', async () => {
    const page = await signIn(await newPhone(phone));
    await page.goto(`${backend().appUrl}/root/orders?type=normal`);
    await page
      .getByText(/^订单编号:MO/)
      .first()
      .waitFor();
    expect((await listRequests()).at(-1)?.query).not.toHaveProperty('identity');

    await page.getByRole('tab', { name: '买入' }).tap();
    await expect.poll(async () => (await listRequests()).at(-1)?.query.identity).toBe('buyer');

    await page
      .getByText(/^订单编号:MO/)
      .first()
      .tap();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/buy_trading\/\d+$/);
  });

  it('"区块链市场" replaces the entry with the chain orders, so back leaves the tab', async () => {
    const page = await signIn(await newPhone(phone));
    await page.goto(`${backend().appUrl}/root/orders?type=normal`);
    await page
      .getByText(/^订单编号:MO/)
      .first()
      .waitFor();
    await page.getByRole('tab', { name: '区块链市场' }).tap();
    await page.getByText('TronDeposit').first().waitFor();
    expect(new URL(page.url()).search).toBe('?type=block');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/root/home');
  });
});
