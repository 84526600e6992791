/*
 * Drives the account-change list and its detail page in a phone browser session against the local
 * back end. Each test opens a page, acts on it as a user would, then compares what is shown with
 * the requests the back end logged. The failure tests set a fault on the list or detail path
 * before the page opens, so that its first load meets it.
 */
import { describe, expect, it } from 'vitest';
import { backendControl, phoneSession } from './harness';
import { shownPage, signedInPhone } from './phone-pages';
import { logAfterPageRequests, posts } from './taps';
import { openUserPage, seen } from './user-pages';

const phone = phoneSession();
const CHANGES = '/Api/User/Change';
const DETAIL = '/Api/User/Change/myChangeDetail';

const openBill = () => openUserPage(phone, '/user_bill', 'BillPage');
const rows = (page: import('playwright-core').Page) => page.getByTestId('bill-row');
/**
 * The page's own element scrolls, not the document, so the scroll is set on that element.
 */
const scrollToEnd = (page: import('playwright-core').Page) =>
  page.locator('[data-page="BillPage"]').evaluate((element) => element.scrollTo(0, element.scrollHeight));

describe('account changes', () => {
  it('lists today, pages the last month to its 45 rows, filters by kind and opens a row', async () => {
    const page = await signedInPhone(phone);
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('个人账变').tap();
    await expect.poll(() => shownPage(page)).toBe('BillPage');
    await expect.poll(() => rows(page).count()).toBe(3);
    const [first] = posts(await logAfterPageRequests(page), CHANGES);
    expect(first.body).toMatchObject({ page: '1', pageSize: '20' });
    // An unfiltered request leaves type out altogether; the filtered one further down carries type
    // 1.
    expect(first.body).not.toHaveProperty('type');
    expect(String((first.body as Record<string, string>).startTime)).toMatch(/ 00:00:00$/);

    await page.getByRole('button', { name: /今天/ }).tap();
    await page.getByText('近一月', { exact: true }).tap();
    await expect.poll(() => rows(page).count()).toBe(20);
    await expect
      .poll(async () => {
        // Each page that arrives makes the list taller, so every poll scrolls to the new end: 20
        // rows, then 40, then 45.
        await scrollToEnd(page);
        return rows(page).count();
      })
      .toBe(45);
    await page.getByText('没有更多了').waitFor();
    const pages = posts(await logAfterPageRequests(page), CHANGES).map(
      (entry) => (entry.body as { page: string }).page,
    );
    // 45 rows at 20 a page take three requests. The last three entries leave out the earlier
    // request for today's list, which also asked for page 1.
    expect(pages.slice(-3)).toEqual(['1', '2', '3']);

    await page.getByRole('button', { name: '筛选' }).tap();
    await page.getByRole('button', { name: '买币', exact: true }).tap();
    await page.getByRole('button', { name: '应用' }).tap();
    await expect
      .poll(async () => (await rows(page).allTextContents()).every((text) => text.includes('买币')))
      .toBe(true);
    // Applying a filter has to start again from page 1, although the list had been scrolled to
    // page 3.
    const filtered = posts(await logAfterPageRequests(page), CHANGES).at(-1);
    expect(filtered?.body).toMatchObject({ type: '1', page: '1' });

    await rows(page).first().tap();
    await expect.poll(() => shownPage(page)).toBe('BillOrderDetailPage');
    await page.getByText('账变详情').waitFor();
    await expect.poll(() => page.getByRole('textbox').nth(1).inputValue()).toBe('买币');
    expect(await page.getByLabel('加载中').count()).toBe(0);
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { result: 'not a page' }],
  ])('shows the empty view when the list load meets %s', async (_name, fault) => {
    await backendControl.fault({ path: CHANGES, ...fault });
    const page = await openBill();
    await page.getByText('暂时没有更多数据').waitFor();
  });

  it('shows the loading line while a slow first load runs, then the rows', async () => {
    // The two-second delay keeps the loading line up long enough to be seen; the fault is limited
    // to one request.
    await backendControl.fault({ path: CHANGES, delayMs: 2000, times: 1 });
    const page = await openBill();
    await page.getByText('加载列表中').waitFor();
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(3);
    expect(await page.getByText('加载列表中').count()).toBe(0);
  });

  it('toasts a failed detail and takes the spinner away', async () => {
    await backendControl.fault({ path: DETAIL, code: 400, msg: '账变记录不存在' });
    const page = await openUserPage(phone, '/bill_order_detail/999999', 'BillOrderDetailPage');
    await seen(page, '账变记录不存在');
    // The spinner may outlast the toast for a moment, so its count is polled rather than read
    // once.
    await expect.poll(() => page.getByLabel('加载中').count()).toBe(0);
  });
});
