/*
 * Walks a seller and a merchant through the earn tab: applying, claiming interest, refreshing
 * figures, and reading the agreement and rules pages. openEarnTab or openUserPage brings a
 * signed-in user to the page under test, and the page's text is then checked against the back
 * end's seeded records. Where the number of requests matters, the back end's log is read and
 * filtered by path with posts or gets. Faults and configuration go in ahead of the request they
 * should affect.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT_ID } from '../local-backend/seeds';
import { backendControl, phoneSession } from './harness';
import { shownPage } from './phone-pages';
import { logAfterPageRequests, posts, tapTwiceAtOnce } from './taps';
import { backendUserInfo as backendUserInfoOf, openUserPage, seen, typeDigits } from './user-pages';
import { displayedRows, goInApp, walletBackend } from './wallet-pages';

const phone = phoneSession();
const MERCHANT_INFO = '/Api/User/Business/getUserInfo';
const PENDING_LIST = '/Api/Market/BusinessPendingOrder/myPendingOrderList';
/**
 * The GET counterpart of posts, needed because the pending list is fetched by GET while the
 * merchant record is fetched by POST.
 */
const gets = (log: Awaited<ReturnType<typeof logAfterPageRequests>>, path: string) =>
  log.filter((entry) => entry.method === 'GET' && entry.path === path);

/**
 * The same tab leads to different pages: merchant01 gets the earn page, while seller01, not yet a
 * merchant, must be expected on "CryptoEarnAgreePage".
 */
const openEarnTab = async (userName: 'seller01' | 'merchant01', page = 'CryptoEarnPage') => {
  const phonePage = await openUserPage(phone, '/root/trade', 'TradePage', { userName });
  await phonePage.getByRole('tab', { name: '赚钱' }).tap();
  await expect.poll(() => shownPage(phonePage)).toBe(page);
  return phonePage;
};

describe('becoming a merchant', () => {
  it('asks the password before the consent, then makes seller01 a merchant for good', async () => {
    const page = await openEarnTab('seller01', 'CryptoEarnAgreePage');
    await page.getByText('确定成为商家').tap();
    await typeDigits(page, '222222');
    await seen(page, '请先同意用户协议');
    // The consent is checked after the password is typed but before anything is sent, so the log
    // must hold no application yet.
    expect(posts(await logAfterPageRequests(page), '/Api/User/Business/applyBusiness')).toHaveLength(0);

    await page.getByRole('checkbox', { name: '同意赚钱规则' }).tap();
    await page.getByText('确定成为商家').tap();
    await typeDigits(page, '222222');
    await seen(page, '申请成功');
    await expect.poll(() => shownPage(page)).toBe('CryptoEarnPage');
    await page.getByTestId('merchant-level').getByText('普通').waitFor();
    await page.getByText('0.00U').first().waitFor();
    await page.getByTestId('merchant-pending-orders').waitFor();

    await page.goBack();
    // Going back must not return to the consent page, which would offer a new merchant the
    // application again.
    await expect.poll(() => shownPage(page)).not.toBe('CryptoEarnAgreePage');
    await page.reload();
    // After a reload no page is drawn for a while and shownPage gives null; moving inside the app
    // has to wait until some page stands.
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).not.toBeNull();
    await goInApp(page, '/root/trade');
    await page.getByRole('tab', { name: '赚钱' }).tap();
    // The reload threw away the page's memory, so landing here rather than on the consent page
    // shows that the merchant state lasts.
    await expect.poll(() => shownPage(page)).toBe('CryptoEarnPage');
  });

  it('stays with the consent ticked when the application meets an HTTP error', async () => {
    await backendControl.fault({ path: '/Api/User/Business/applyBusiness', status: 500, times: 1 });
    const page = await openUserPage(phone, '/root/crypto_earn_agree', 'CryptoEarnAgreePage', {
      userName: 'seller01',
    });
    await page.getByRole('checkbox', { name: '同意赚钱规则' }).tap();
    await page.getByText('确定成为商家').tap();
    await typeDigits(page, '222222');
    // Anchored at the start only, so whatever follows the status number may vary.
    await page.getByText(/^应用错误,请稍后再试 status: 500/).waitFor();
    expect(await shownPage(page)).toBe('CryptoEarnAgreePage');
    expect(await page.getByRole('checkbox', { name: '同意赚钱规则' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Asks the back end itself, because an unchanged page alone would not prove that seller01 was
    // not promoted.
    expect((await backendUserInfoOf('seller01')).BusinessStatus).not.toBe(1);
  });

  it('shows the refusal of a second application and stays', async () => {
    // Opened by its path, since the earn tab would take merchant01 past the consent page.
    const page = await openUserPage(phone, '/root/crypto_earn_agree', 'CryptoEarnAgreePage', {
      userName: 'merchant01',
    });
    await page.getByRole('checkbox', { name: '同意赚钱规则' }).tap();
    await page.getByText('确定成为商家').tap();
    await typeDigits(page, '333333');
    await seen(page, '您已经是商家');
    expect(await shownPage(page)).toBe('CryptoEarnAgreePage');
  });
});

describe("merchant01's earn page", () => {
  it('shows the record, claims once on a double tap, and shows the claim after a refresh', async () => {
    const page = await openEarnTab('merchant01');
    await page.getByTestId('merchant-level').getByText('黄金').waitFor();
    await page.getByText('10,000.00U').waitFor();
    await page.getByText('25.68U').waitFor();
    await page.getByText('80,000.00').waitFor();
    await page.getByText('42,720.00').waitFor();

    await tapTwiceAtOnce(page.getByRole('button', { name: '领取' }));
    await seen(page, '领取成功');
    expect(posts(await logAfterPageRequests(page), '/Api/User/Business/marginInrerest')).toHaveLength(1);
    // Claiming does not touch the displayed figure; 25.68U stays until the refresh below fetches
    // the record again.
    await page.getByText('25.68U').waitFor();

    // The count is taken first because opening the page already asked for the record. Two taps may
    // add just one request: with 1 before, the log must hold 2.
    const before = posts(await logAfterPageRequests(page), MERCHANT_INFO).length;
    await tapTwiceAtOnce(
      page.getByTestId('earn-row-interestSettlement').getByRole('button', { name: '刷新' }),
    );
    // Both the row and the exact match are needed, as "0.00U" is also the tail of the margin
    // "10,000.00U".
    await page.getByTestId('earn-row-interestSettlement').getByText('0.00U', { exact: true }).waitFor();
    expect(posts(await logAfterPageRequests(page), MERCHANT_INFO)).toHaveLength(before + 1);
  });

  it('keeps the spinner while a slow refresh runs, then the figures, and a pull reloads record and list', async () => {
    const page = await openEarnTab('merchant01');
    await page.getByText('80,000.00').waitFor();
    // Set once the first figures are drawn, so the two-second delay hits the refresh and not the
    // opening of the page.
    await backendControl.fault({ path: MERCHANT_INFO, delayMs: 2000, times: 1 });
    await page.getByRole('button', { name: '刷新' }).first().tap();
    await page.getByLabel('刷新中').first().waitFor();
    await page.getByLabel('刷新中').first().waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('80,000.00').waitFor();

    const before = await logAfterPageRequests(page);
    const box = (await page.getByTestId('merchant-level').boundingBox())!;
    // The pull area follows touches only: a finger drags down from the badge.
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events through the DevTools protocol. A touchEnd carries no points, because
    // the finger has left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
      });
    await touch('touchStart', box.y);
    // Twelve moves of 20 pixels run from box.y + 20 to box.y + 240, the height at which the finger
    // is then lifted.
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', box.y + step * 20);
    await touch('touchEnd', box.y + 240);
    await expect
      .poll(async () => {
        const log = await logAfterPageRequests(page);
        // Compares growth since the snapshot, not totals, so earlier loads do not count. One pull
        // must give exactly one record request and one list request; polling leaves them time to
        // arrive.
        return [
          posts(log, MERCHANT_INFO).length - posts(before, MERCHANT_INFO).length,
          gets(log, PENDING_LIST).length - gets(before, PENDING_LIST).length,
        ];
      })
      .toEqual([1, 1]);
  });

  it('opens the agreement, the super-merchant rules and the sell page', async () => {
    const page = await openEarnTab('merchant01');
    await page.getByRole('button', { name: '头像', exact: true }).tap();
    await page.getByText('商家协议详情').waitFor();
    // The back end's own margins, not the defaults.
    await page.getByText('5000U起').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '超级商家规则' }).tap();
    await page.getByText('超级商家规则与义务').first().waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '开始赚钱' }).tap();
    await expect.poll(() => page.url()).toMatch(/\/sell\?m=1$/);
  });

  // The three cases fail at different levels: the HTTP status, the code inside a normal reply, and
  // a result that is a string instead of a record. All must leave the "普通" badge and zero amounts,
  // not the seeded "黄金" and 10,000.00U.
  it.each([
    ['an HTTP error', { status: 500 }],
    ['a refusal', { code: 500, msg: '商家信息读取失败' }],
    ['a reply of the wrong shape', { result: 'not a record' }],
  ])('keeps the initial figures on %s', async (_name, fault) => {
    await backendControl.fault({ path: MERCHANT_INFO, ...fault });
    const page = await openUserPage(phone, '/root/crypto_earn', 'CryptoEarnPage', { userName: 'merchant01' });
    await page.getByTestId('merchant-level').getByText('普通').waitFor();
    await page.getByText('0.00U').first().waitFor();
    await page.getByRole('button', { name: '转出' }).waitFor();
  });

  it('shows 0.00 and the DEFAULT badge for a record lacking level and counts, and no summary when switched off', async () => {
    // Changes no value but removes the three named fields from the seeded record.
    await walletBackend.merchant(MERCHANT_ID, {}, ['level', 'yesterday', 'month']);
    await backendControl.config({ ProfessionStatus: '0' });
    const page = await openUserPage(phone, '/root/crypto_earn', 'CryptoEarnPage', { userName: 'merchant01' });
    // The margin can only come from the loaded record, so waiting for it shows that the badge
    // below is the fallback for a missing level and not the state before loading.
    await page.getByText('10,000.00U').waitFor();
    await page.getByTestId('merchant-level').getByText('普通').waitFor();
    expect(await page.getByTestId('earnings-summary').count()).toBe(0);
    expect(await page.getByTestId('profession-promotion').count()).toBe(0);
  });
});

describe('the agreement and rules pages', () => {
  it('hides the WeChat/Alipay rows when switched off, and "/sale" shows the same', async () => {
    await backendControl.config({ businessAlipayWechatWebStatus: '0' });
    for (const path of ['/agreement_detail', '/sale']) {
      const page = await openUserPage(phone, path, 'AgreementDetailPage', { userName: 'merchant01' });
      await page.getByText('5000U起').waitFor();
      const rows = await displayedRows(page.getByTestId('merchant-agreement').locator('table'));
      // Both paths must show the same four remaining rows, starting with the one from 100U.
      expect(rows).toHaveLength(4);
      expect(rows[0]).toContain('100U起');
    }
  });

  it('keeps the header and the margin row when the super-merchant configuration fails', async () => {
    await backendControl.fault({ path: '/Api/User/Business/getProfessionBusinessConfig', status: 500 });
    const page = await openUserPage(phone, '/profession_detail', 'ProfessionDetailPage', {
      userName: 'merchant01',
    });
    const table = page.getByTestId('profession-rules').locator('table');
    await table.waitFor();
    // A row's cells are joined without separators: the label "保证金" and five amounts, 1U, 1U,
    // 10001U, 20001U and 30001U. The one-element list also says that no other row is displayed.
    expect(await displayedRows(table)).toEqual(['保证金1U起1U起10001U起20001U起30001U起']);
    await table.getByText('皇冠').waitFor();
  });
});
