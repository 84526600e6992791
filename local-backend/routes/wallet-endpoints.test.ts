/*
 * Exercises the merchant, account-change and transfer endpoints of the local back end through form
 * requests. One backend serves all the cases, and its state goes back to the seed before each of
 * them, so they can assert exact seeded figures. Requests go through the helpers below, which add
 * the path and method. Checks then read either the reply or the backend's state directly, which
 * shows that a refused call changed no balance and that a successful one wrote its ledger rows.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts, MERCHANT_ID, SUPER_MERCHANT_ID } from '../seeds';
import { call, control, formApi, testBackend } from '../server/test-kit';
import { platformDateTime } from '../codecs/platform-time';

const backend = testBackend();
const ctl = control(backend);
afterAll(() => backend.close());
// Cases spend balances, shift the interest clock and patch replies. Without this reset a figure
// such as the merchant's 50000.00 would depend on which case ran before.
beforeEach(() => ctl.reset());

/**
 * Taken by position: the first four demo accounts stand in the same order as the first four seeded
 * users, so `wallet(0)` belongs to `buyer` and `wallet(3)` to `superMerchant`.
 */
const [buyer, seller, merchant, superMerchant] = demoAccounts;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the cases read replies field by field
type Reply = { code: number; msg: string; result: Record<string, any> };

const callApi = formApi(backend);
/**
 * The cast is not checked at run time; a reply of another shape shows up only when a case reads a
 * field from it.
 */
const api = async (
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, string | number>,
  token: string,
) => (await callApi(method, url, fields, token)) as Reply;
/**
 * The method follows from the action's name: `getBusinessConfig` goes out as GET, while
 * `getUserInfo` starts with "get" but lacks the "Config" ending and is a POST, like the actions
 * that change something.
 */
const business = (action: string, fields: Record<string, string | number>, token: string) =>
  api(
    action.startsWith('get') && action.endsWith('Config') ? 'GET' : 'POST',
    `/Api/User/Business/${action}`,
    fields,
    token,
  );
const merchantInfo = async (token: string) => (await business('getUserInfo', {}, token)).result;
/**
 * Looks the user up in the current state on each call, so a value read after a request or a reset
 * is the present one. The index is the position in the seeded user list, not the user id.
 */
const wallet = (index: number) => backend.state.db.users[index].info;
/**
 * The default range is wide enough to take in every seeded row. `fields` is spread last, so a case
 * can narrow the dates, ask for another page or add a `type` filter.
 */
const changes = (token: string, fields: Record<string, string | number> = {}) =>
  api(
    'POST',
    '/Api/User/Change',
    { startTime: '2000-01-01 00:00:00', endTime: '2999-12-31 23:59:59', page: 1, pageSize: 20, ...fields },
    token,
  );

describe('the merchant record', () => {
  // The tokens differ in margin: 10000.00 gives ORDINARY, 50000.00 gives CROWN, and a member
  // without a margin gets DEFAULT with zero amounts instead of a refusal. Amounts are texts,
  // interest with four decimals and balances with two.
  it('answers the seeded records, the level from the margin, DEFAULT for members', async () => {
    const cases = [
      [
        merchant.token,
        {
          matchingLevel: 'ORDINARY',
          margin: '10000.00',
          interest: '25.6800',
          balance: '80000.00',
          yesterday: '128.50',
          month: '3560.00',
        },
      ],
      [
        superMerchant.token,
        {
          matchingLevel: 'CROWN',
          margin: '50000.00',
          interest: '0.5000',
          balance: '200000.00',
          yesterday: '0.00',
          month: '0.00',
        },
      ],
      [
        seller.token,
        {
          matchingLevel: 'DEFAULT',
          margin: '0.00',
          interest: '0.0000',
          balance: '0.00',
          yesterday: '0.00',
          month: '0.00',
        },
      ],
    ] as const;
    for (const [token, want] of cases) {
      const info = await merchantInfo(token);
      expect(info).toMatchObject({
        level: { matchingLevel: want.matchingLevel },
        businessAssureBalance: want.margin,
        interestSettlement: want.interest,
        businessBalance: want.balance,
        yesterday: { business_subsidy_balance_count: want.yesterday },
        month: { business_subsidy_balance_count: want.month },
      });
    }
    // Neighbouring bands share a bound: 5000 ends the first and starts the second. The ordinary
    // merchant gets both lists empty, not missing, so a reader can loop over them without a check.
    expect((await merchantInfo(superMerchant.token)).professionLevel.fixedAmount.bankCard).toEqual([
      { range_start: '1000', range_end: '5000', subsidy_ratio: '0.5' },
      { range_start: '5000', range_end: '20000', subsidy_ratio: '0.8' },
    ]);
    expect((await merchantInfo(merchant.token)).professionLevel.fixedAmount).toEqual({
      bankCard: [],
      wechatAlipay: [],
    });
  });

  it('accrues interest by the whole hour on the margin', async () => {
    // Moving the start back by three hours and one second has the same effect as waiting. The
    // extra second carries the span past the third full hour, so three hours count: 25.68 + 3 ×
    // 0.1 = 25.98.
    backend.state.db.merchants[MERCHANT_ID].interestSince -= 3 * 3_600_000 + 1000;
    // 10,000 USDT margin at 0.001 % an hour: 0.1 USDT an hour.
    expect((await merchantInfo(merchant.token)).interestSettlement).toBe('25.9800');
  });

  it('pays interest over 1 USDT into the wallet at the IN price, once; refuses otherwise', async () => {
    expect(await business('marginInrerest', {}, merchant.token)).toMatchObject({
      code: 200,
      msg: '领取成功',
    });
    // At the price of 7.1 the 25.68 USDT become 182.328 coins, so 50000 turns into 50182.33 after
    // rounding to two decimals.
    expect(wallet(2).balance).toBe(String((50000 + 25.68 * 7.1).toFixed(2)));
    expect((await merchantInfo(merchant.token)).interestSettlement).toBe('0.0000');
    // Both are below the 1 USDT threshold: the merchant has just been paid out and stands at
    // 0.0000, and the super merchant's seeded interest is 0.5000.
    for (const token of [merchant.token, superMerchant.token]) {
      expect(await business('marginInrerest', {}, token)).toMatchObject({
        code: 400,
        msg: '利息满1USDT才可领取',
      });
    }
    expect(await business('marginInrerest', {}, buyer.token)).toMatchObject({
      code: 400,
      msg: '您还不是商家',
    });
    // Counts the rows of the interest kind after one payout and a refused second claim. A total of
    // 1 shows that the refusal wrote no row.
    expect((await changes(merchant.token, { type: '7' })).result.total).toBe(1);
  });

  it('makes a member a DEFAULT merchant with the fund password, and refuses merchants', async () => {
    // The wrong password comes first and must leave the seller a member, or the application with
    // the right password below would be refused as well.
    expect(await business('applyBusiness', { securePassword: '000000' }, seller.token)).toMatchObject({
      code: 400,
      msg: '资金密码错误',
    });
    expect(
      await business('applyBusiness', { securePassword: seller.fundPassword }, seller.token),
    ).toMatchObject({ code: 200, msg: '申请成功' });
    // Reads the stored user, not the reply, to show that the change of status was saved.
    expect(wallet(1).BusinessStatus).toBe(1);
    expect(await merchantInfo(seller.token)).toMatchObject({
      level: { matchingLevel: 'DEFAULT' },
      businessAssureBalance: '0.00',
    });
    // The same request that has just succeeded now fails, because the status is different and not
    // because of the password.
    expect(
      await business('applyBusiness', { securePassword: seller.fundPassword }, seller.token),
    ).toMatchObject({ code: 400, msg: '您已经是商家' });
  });

  it('lays the control patch over the reply and drops omitted fields', async () => {
    // The patch covers a single user. `fields` replaces values and `omit` removes keys, which lets
    // a test imitate a back end that leaves parts of the record out.
    await call(backend.api[0], {
      method: 'POST',
      url: '/__control/merchant',
      payload: { userId: MERCHANT_ID, fields: { businessBalance: '12.3456' }, omit: ['level', 'month'] },
    });
    const info = await merchantInfo(merchant.token);
    // The patched text comes back as it was given, with four decimals, although the seeded balance
    // has two.
    expect(info.businessBalance).toBe('12.3456');
    expect(info).not.toHaveProperty('level');
    expect(info).not.toHaveProperty('month');
  });
});

describe('merchant balance transfer-out', () => {
  // `token` defaults to the merchant, so only a case about another user has to name one.
  const out = (fields: Record<string, string>, token: string = merchant.token) =>
    business('businessDeposit', { passageType: 'BusinessTransferOrvantaOut', ...fields }, token);

  it('refuses what a real back end refuses and changes nothing', async () => {
    // Each row holds the fields, the expected message and, if needed, another user's token. Apart
    // from its one fault a row is acceptable, so the message tells which check refused it:
    // 80000.01, for example, is one hundredth above the seeded merchant balance.
    const cases: Array<[Record<string, string>, string, string?]> = [
      [{ amount: '10.00', securePassword: '000000' }, '资金密码错误'],
      [{ amount: '10.00' }, '请输入资金密码'],
      [{ amount: '0.00', securePassword: merchant.fundPassword }, '请输入正确的金额'],
      [{ amount: '-5.00', securePassword: merchant.fundPassword }, '请输入正确的金额'],
      [{ amount: 'NaN', securePassword: merchant.fundPassword }, '请输入正确的金额'],
      [{ amount: '80000.01', securePassword: merchant.fundPassword }, '商家余额不足'],
      [
        { amount: '10.00', securePassword: merchant.fundPassword, receivingAddress: 'T1' },
        '多余的字段：receivingAddress',
      ],
      [{ amount: '10.00', securePassword: buyer.fundPassword }, '您还不是商家', buyer.token],
    ];
    // Rows without a third item pass undefined, which makes `out` fall back to the merchant's
    // token.
    for (const [fields, msg, token] of cases)
      expect(await out(fields, token)).toMatchObject({ code: 400, msg });
    // Checked once after all the refusals, so a single one that moved coins would show here.
    expect([wallet(2).balance, wallet(2).businessBalance]).toEqual(['50000.00', '80000.00']);
  });

  it('moves the whole merchant balance into the wallet as a done chain order with its account change', async () => {
    // The amount equals the balance exactly, the largest transfer allowed: 50000 + 80000 gives
    // 130000.00 in the wallet and leaves 0.00 behind.
    expect(await out({ amount: '80000.00', securePassword: merchant.fundPassword })).toMatchObject({
      code: 200,
      msg: '转出成功',
    });
    expect([wallet(2).balance, wallet(2).businessBalance]).toEqual(['130000.00', '0.00']);
    // The new order is the last in the list. Its amount is the number 80000, while the account
    // change below carries the text "80000.00".
    const order = backend.state.db.chainOrders.at(-1);
    expect(order).toMatchObject({
      userId: MERCHANT_ID,
      passageType: 'BusinessTransferOrvantaOut',
      status: 'CollectedSuccess',
      amount: 80000,
    });
    // The list runs newest first, so the row of this transfer precedes the seeded ones.
    const first = (await changes(merchant.token)).result.list[0];
    expect(first).toMatchObject({ type_name: '商家余额转出', amount: '80000.00' });
  });
});

describe('account changes', () => {
  // All dates in this block derive from one instant. The first ten characters of the platform's
  // date and time are the day, in the platform's time zone and not that of the machine running the
  // tests.
  const now = new Date();
  const today = platformDateTime(now).slice(0, 10);
  const dayAgo = (days: number) => platformDateTime(new Date(now.getTime() - days * 86_400_000)).slice(0, 10);

  it('pages a range newest first, by kind, own rows only', async () => {
    const range = (first: string) => ({ startTime: `${first} 00:00:00`, endTime: `${today} 23:59:59` });
    expect((await changes(buyer.token, range(today))).result.total).toBe(3);
    // With 20 rows to a page, 45 rows fill two pages and leave 5 for the third. The total counts
    // the whole range, not the page.
    const month = await changes(buyer.token, { ...range(dayAgo(30)), page: 3 });
    expect(month.result.total).toBe(45);
    expect(month.result.list).toHaveLength(5);
    // A page of 100 holds all 50 rows, so the order can be checked over the complete list.
    const all = (await changes(buyer.token, { pageSize: 100 })).result;
    expect(all.total).toBe(50);
    const times = all.list.map((row: { createTime: string }) => row.createTime);
    // Comparing texts is enough because the date format runs from year to second. The copy
    // matters: sorting `times` itself would reorder the very list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    // Several kinds go into one request as a comma-separated list, here "1,10". The set drops
    // repeats, so it shows that both kinds came back and no other.
    const kinds = (await changes(buyer.token, { type: '1,10', pageSize: 100 })).result.list;
    expect(new Set(kinds.map((row: { type_name: string }) => row.type_name))).toEqual(
      new Set(['买币', '保证金转入']),
    );
    const types = (await api('GET', '/Api/User/Change/getChangeType', {}, buyer.token)).result;
    expect(Object.keys(types)).toHaveLength(12);
    expect(types['1']).toBe('买币');
  });

  it('shows the detail of own rows only', async () => {
    const [row] = (await changes(buyer.token)).result.list;
    const mine = await api('POST', '/Api/User/Change/myChangeDetail', { id: row.id }, buyer.token);
    expect(mine.result.list).toMatchObject({
      createTime: row.createTime,
      amount: row.amount,
      typeName: row.type_name,
    });
    // Only the start is fixed: the letters CH and at least twenty digits, after which more may
    // follow.
    expect(mine.result.list.businessNo).toMatch(/^CH\d{20}/);
    // The id exists but belongs to the buyer. The merchant gets the same "does not exist" answer
    // that an unknown id would suggest, so the reply does not reveal another user's row.
    expect(
      await api('POST', '/Api/User/Change/myChangeDetail', { id: row.id }, merchant.token),
    ).toMatchObject({ code: 400, msg: '账变记录不存在' });
  });

  it('books a completed trade: coins from the seller to the buyer, a row on each side', async () => {
    // The order is picked by status, not by id, and its two parties are looked up from it. These
    // records are kept and read again after the trade, which works only while the back end changes
    // them in place.
    const order = backend.state.db.orders.find((o) => o.status === 'BuyerConfirmsOrderHasBeenPaid')!;
    const seller = backend.state.db.users.find((u) => u.info.userId === order.sellerId)!;
    const buyerRecord = backend.state.db.users.find((u) => u.info.userId === order.buyerId)!;
    const [sellerBefore, buyerBefore] = [Number(seller.info.balance), Number(buyerRecord.info.balance)];
    await ctl.order({ orderId: order.orderId, status: 'AdminCompletesOrder' });
    // Balances are stored as texts with two decimals, so they are compared as numbers with a small
    // tolerance.
    expect(Number(seller.info.balance)).toBeCloseTo(sellerBefore - order.amount, 2);
    expect(Number(buyerRecord.info.balance)).toBeCloseTo(buyerBefore + order.amount, 2);
    // Both rows carry the order's number. The seller's row (kind 2) is written before the buyer's
    // (kind 1), and the comparison depends on that order.
    const rows = backend.state.db.ledger.filter((row) => row.businessNo === order.orderNo);
    expect(rows.map((row) => [row.userId, row.type])).toEqual([
      [order.sellerId, '2'],
      [order.buyerId, '1'],
    ]);
    expect(rows[1]).toMatchObject({
      payNickName: seller.info.nickname,
      receiverNickName: buyerRecord.info.nickname,
    });
  });

  it('generates rows by control', async () => {
    await call(backend.api[0], {
      method: 'POST',
      url: '/__control/account-changes',
      payload: { userId: SUPER_MERCHANT_ID, count: 2000 },
    });
    // The 2000 generated rows come on top of the super merchant's 6 seeded ones.
    expect((await changes(superMerchant.token)).result.total).toBe(2006);
  });
});

describe('personal transfer', () => {
  // The sender is the buyer in every case; only the address, the amount and the password vary.
  const transfer = (walletAddress: string, amount: string, securePassword: string = buyer.fundPassword) =>
    api('POST', '/Api/User/Account/addUserTransfer', { walletAddress, amount, securePassword }, buyer.token);

  it('refuses members, own address, bad amounts, short balance and a wrong password', async () => {
    const merchantAddress = wallet(2).walletAddress;
    // The buyer's own address is also a member's address, yet it must get the message about
    // transfers to oneself, so that check has to win over the one for merchant addresses. 5000.01
    // is one hundredth more than the buyer owns.
    const cases: Array<[string, string, string, string]> = [
      ['', '10', buyer.fundPassword, '请输入转账地址'],
      [wallet(1).walletAddress, '10', buyer.fundPassword, '该地址不是商户钱包地址'],
      [wallet(0).walletAddress, '10', buyer.fundPassword, '不能向自己的钱包地址转账'],
      [merchantAddress, 'abc', buyer.fundPassword, '请输入正确的转账金额'],
      [merchantAddress, '0', buyer.fundPassword, '请输入正确的转账金额'],
      [merchantAddress, '5000.01', buyer.fundPassword, '余额不足'],
      [merchantAddress, '10', '000000', '资金密码错误'],
    ];
    for (const [address, amount, password, msg] of cases)
      expect(await transfer(address, amount, password)).toMatchObject({ code: 400, msg });
    expect(wallet(0).balance).toBe('5000.00');
  });

  it('moves the coins and writes a row each side with both nicknames and one serial', async () => {
    expect(await transfer(wallet(2).walletAddress, '10')).toMatchObject({ code: 200, msg: '转账成功' });
    expect([wallet(0).balance, wallet(2).balance]).toEqual(['4990.00', '50010.00']);
    // A transfer appends two rows, the sender's first with a negative amount (kind 6), then the
    // receiver's with a positive one (kind 5).
    const rows = backend.state.db.ledger.slice(-2);
    expect(rows.map((r) => [r.userId, r.amount, r.type])).toEqual([
      [10001, '-10.00', '6'],
      [MERCHANT_ID, '10.00', '5'],
    ]);
    // The shared serial is what ties the two rows together, since each belongs to a different
    // user.
    expect(rows[0].businessNo).toBe(rows[1].businessNo);
    expect(rows[1]).toMatchObject({ payNickName: '买家小王', receiverNickName: '诚信商家' });
  });
});

describe('reward configurations', () => {
  it('answers both unlike the defaults, and the control replacement or no data', async () => {
    const config = (await business('getBusinessConfig', {}, merchant.token)).result;
    expect(config.business_range_config.silverBusinessDepositScope.min).toBe(100);
    expect(config.business_range_config.ordinaryBusinessDepositScope.min).toBe(5000);
    const profession = (await business('getProfessionBusinessConfig', {}, merchant.token)).result;
    expect(profession.business_range_config.crownBusinessWechatAlipayReward.length).toBeGreaterThan(
      profession.business_range_config.silverBusinessWechatAlipayReward.length,
    );
    // Null stands for "no data" and reaches the caller as a null result. The object for the other
    // configuration replaces the whole reply and is not merged: `business_range_config` is gone
    // afterwards.
    await call(backend.api[0], {
      method: 'POST',
      url: '/__control/business-config',
      payload: { profession: null, business: { amount_range_config: {} } },
    });
    expect((await business('getProfessionBusinessConfig', {}, merchant.token)).result).toBeNull();
    expect((await business('getBusinessConfig', {}, merchant.token)).result).toEqual({
      amount_range_config: {},
    });
  });
});
