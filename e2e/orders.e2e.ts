/*
 * Walks the orders tab in its two forms, market orders (type=normal) and chain orders
 * (type=block), as a signed-in user. What a tap does is judged by the query the back end logged,
 * by the text of the rows or by the page's address. Each test starts from a fresh phone and waits
 * for rows before it looks further.
 */
import { describe, expect, it } from 'vitest';
import { backend, backendControl, phoneSession } from './harness';
import { newPhone, signIn } from './phone-pages';

const phone = phoneSession();

/**
 * The log is read anew on each call, so a poll around this helper sees requests that arrive later;
 * at(-1) then gives the latest one.
 */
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
    // The unfiltered list must leave the parameter out altogether; otherwise the check after the
    // tap on "买入" could pass without the tap doing anything.
    expect((await listRequests()).at(-1)?.query).not.toHaveProperty('identity');

    await page.getByRole('tab', { name: '买入' }).tap();
    await expect.poll(async () => (await listRequests()).at(-1)?.query.identity).toBe('buyer');

    await page
      .getByText(/^订单编号:MO/)
      .first()
      .tap();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/buy_trading\/\d+$/);
  });

  it('a chain order list names statuses and kinds as its filter and pages do, never by their codes', async () => {
    const page = await signIn(await newPhone(phone));
    await page.goto(`${backend().appUrl}/root/orders?type=block`);
    const rows = page.locator('[role="button"]').filter({ hasText: /订单编号:CO/ });
    await rows.first().waitFor();
    const texts = await rows.allTextContents();
    const kinds = ['区块链购币', '区块链卖币', '区块链转商家', '保证金转入', '保证金转出', '商家转出钱包'];
    const statuses = ['等待转账', '转账超时', '等待归集', '归集失败', '订单完成', '自动取消', '人工取消'];
    // Each row must contain at least one known kind and one known status; passing the row's text
    // as the message makes a failure show which row broke the rule.
    for (const text of texts) {
      expect(
        kinds.some((kind) => text.includes(kind)),
        text,
      ).toBe(true);
      expect(
        statuses.some((status) => text.includes(status)),
        text,
      ).toBe(true);
      // A row could hold a proper label and still leak a code beside it, so the codes' English
      // words are ruled out separately.
      expect(text).not.toMatch(/Waiting|Transfer|Collected|Cancel|Deposit|ChangeUsdt|Manualcancel/);
    }
    // The filter's own word for a kind picks the rows that read it.
    await page.getByText('全部', { exact: true }).last().tap();
    // Rows carry the same words, so the last match is used to reach the filter's option.
    await page.getByText('保证金转入', { exact: true }).last().tap();
    await expect
      .poll(async () => (await rows.allTextContents()).every((t) => t.includes('保证金转入')))
      .toBe(true);
  });

  it('"区块链市场" replaces the entry with the chain orders, so back leaves the tab', async () => {
    const page = await signIn(await newPhone(phone));
    await page.goto(`${backend().appUrl}/root/orders?type=normal`);
    await page
      .getByText(/^订单编号:MO/)
      .first()
      .waitFor();
    await page.getByRole('tab', { name: '区块链市场' }).tap();
    await page.getByText('区块链购币').first().waitFor();
    expect(new URL(page.url()).search).toBe('?type=block');
    // Home is expected because the tab switch replaced the type=normal entry; had it pushed a new
    // one, back would land on the market orders again.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/root/home');
  });
});
