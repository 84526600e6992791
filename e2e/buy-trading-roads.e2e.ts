import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { layoutFaults } from './layout-check';
import { newPhone, signIn } from './phone-pages';
import { statusPolls } from './order-pages';
import { posts, tapTwiceAtOnce } from './taps';

const phone = phoneSession();
// Seeded orders of buyer01 (local-backend/seeds/orders.ts).
const WAITING_FOR_PAYMENT = 5003;
const TIMED_OUT_UNDER_APPEAL = 5013;

/** buyer01's order page on the fake clock, with its status polls counted from before it opens. */
async function openOrder(orderId: number): Promise<{ page: Page; polls: ReturnType<typeof statusPolls> }> {
  const page = await newPhone(phone);
  await page.clock.install({ time: Date.now() });
  await signIn(page);
  const polls = statusPolls(page);
  await page.goto(`${backend().appUrl}/buy_trading/${orderId}`);
  return { page, polls };
}

const board = (page: Page) => page.locator('.i-trade-board');

describe('the buyer order page off the main road', () => {
  it('cancels through the quota dialog, one quota check for a double tap', async () => {
    const { page } = await openOrder(WAITING_FOR_PAYMENT);
    await board(page).getByText('请等待买家转账').waitFor();
    await tapTwiceAtOnce(page.getByRole('button', { name: '取消交易' }));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('今日还可取消3次挂单，请谨慎操作').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await board(page).getByText('买家取消交易').waitFor();
    const log = await backendControl.log();
    expect(
      log.filter((e) => e.method === 'GET' && e.path.endsWith('/getCancelsOrderDailyCount')),
    ).toHaveLength(1);
    expect(posts(log, '/Api/Market/Order/buyerCancelsOrder')).toHaveLength(1);
  });

  it('shows a dispute until the platform decides, then "平台交易完成！"', async () => {
    const { page, polls } = await openOrder(TIMED_OUT_UNDER_APPEAL);
    await board(page).getByText('争议订单', { exact: true }).waitFor();
    await page.getByRole('button', { name: '联系客服' }).waitFor();
    await backendControl.order({ orderId: TIMED_OUT_UNDER_APPEAL, status: 'AdminCompletesOrder' });
    await polls.next();
    await board(page).getByText('平台交易完成！').waitFor();
  });

  it('after a failed first load shows the header and a retry that loads the order', async () => {
    // The first load and the reload its poll starts both fail.
    await backendControl.fault({ path: '/Api/Market/Order/myOrderDetail', status: 500, times: 2 });
    const { page } = await openOrder(WAITING_FOR_PAYMENT);
    await page.getByText('我的买单').waitFor();
    await page.getByRole('button', { name: '重试' }).waitFor();
    // The kit's small button is drawn under 32 px high: it still takes taps over 32x32 px.
    expect(await layoutFaults(page, { checks: ['hit-area'] })).toEqual([]);
    await page.getByRole('button', { name: '重试' }).tap();
    await board(page).getByText('请等待买家转账').waitFor();
  });
});
