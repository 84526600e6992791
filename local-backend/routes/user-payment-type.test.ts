/*
 * Drives the payment-type endpoints of one test backend: listing, adding and unbinding accounts.
 * The helpers prepare what an add needs, a fresh picture code and a stored picture, then send the
 * form as the given user. Results are read back through the list endpoint or straight from the
 * backend's db. The backend is reset before each test, so tests may freely add accounts or change
 * orders and offers.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seeds';
import { call, control, testBackend } from '../server/test-kit';
import { issueImageCode } from './image-code';

const backend = testBackend();
afterAll(() => backend.close());
beforeEach(() => control(backend).reset());

/**
 * Taken by position, so these names depend on the order of the demo accounts.
 */
const [buyer, seller, merchant] = demoAccounts;
/**
 * A function, so the db is read from the backend's state at each use and no test holds one from
 * before a reset.
 */
const db = () => backend.state.db;

/**
 * Fields travel as form text, so numbers such as type and id are written as strings in these
 * tests.
 */
const post = (url: string, fields: Record<string, string>, token: string = buyer.token) =>
  call(backend.api[0], {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Returns the rows alone and expects a successful answer; a refusal with a null result would throw
 * here.
 */
const list = async (token: string, query = '') =>
  (
    (await call(backend.api[0], { url: `/Api/User/PaymentType${query}`, headers: { authorization: token } }))
      .json as { result: { list: Array<{ id: number; type: number; info: string; ownerType: string }> } }
  ).result.list;

/** A fresh picture code of kind addCard and its digits, read out by the control route. */
async function freshCode() {
  // Issued directly in the db. The id and the digits belong together, so both are returned for the
  // same request.
  const { verifyUniqid } = issueImageCode(db(), 'addCard');
  const { json } = await call(backend.api[0], `/__control/captcha/${verifyUniqid}`);
  return { verifyUniqid, code: (json as { code: string }).code };
}

async function uploadedPicture(): Promise<string> {
  // Places a tiny picture in the store without going through an upload. The key has no leading
  // slash, while the path sent as receiptCode has one.
  db().images['upload/other/10001-1.img'] = { contentType: 'image/png', data: Buffer.from([1, 2, 3]) };
  return '/upload/other/10001-1.img';
}

/**
 * Gets a new picture code on each call, since one code serves a single try. The given fields are
 * spread last and can replace the code or the password.
 */
const add = async (fields: Record<string, string>, token = buyer.token, password = buyer.fundPassword) =>
  (
    await post(
      '/Api/User/PaymentType/add',
      { ...(await freshCode()), securePassword: password, ...fields },
      token,
    )
  ).json as { code: number; msg: string };

const area = { provinceId: '440000', cityId: '440300' };

describe('paymentTypeIndex', () => {
  // toEqual also compares the order of the two lists. The owners are sorted first, so that check
  // depends only on how many accounts each owner type has.
  it('answers every account of the caller alike for {page 1, pageSize 9999} and for no fields', async () => {
    const all = await list(merchant.token);
    expect(await list(merchant.token, '?page=1&pageSize=9999')).toEqual(all);
    expect(all.map((row) => row.ownerType).sort()).toEqual([
      'Business',
      'Business',
      'Business',
      'Business',
      'Member',
    ]);
  });
});

describe('paymentTypeAdd', () => {
  // Without isBusiness the owner is Member, '1' gives Business and '2' gives ProfessionBusiness.
  // The USDT row sends no realName yet expects one, so it also checks that the add fills in the
  // name itself.
  it.each([
    ['a WeChat account', { type: '4', wxRealname: '王小明', ...area }, 'Member', { wxRealname: '王小明' }],
    [
      'a merchant bank card',
      { type: '1', isBusiness: '1', realName: '张伟', bankId: '2', bankNo: '6222020000000010001', ...area },
      'Business',
      { bankNo: '6222020000000010001', realName: '张伟' },
    ],
    [
      'a super-merchant USDT address',
      { type: '8', isBusiness: '2', usdtAddress: 'TAbc', ...area },
      'ProfessionBusiness',
      { usdtAddress: 'TAbc', realName: '王小明' },
    ],
    [
      'a digital-renminbi address',
      { type: '16', realName: '王小明', digitalAddress: '0021', ...area },
      'Member',
      { digitalAddress: '0021' },
    ],
  ])('stores %s with its owner from isBusiness', async (_, fields, ownerType, details) => {
    const picture = await uploadedPicture();
    // Only the WeChat row needs a picture and the text read from it. The same object is used in
    // the check below, so both must be stored unchanged.
    const extra: Record<string, string> =
      fields.type === '4' ? { receiptCode: picture, qrContent: 'wxp://f2f0abc' } : {};
    expect(await add({ ...fields, ...extra })).toMatchObject({ code: 200, msg: '添加成功' });
    // Relies on a new account being listed last.
    const added = (await list(buyer.token)).at(-1)!;
    expect(added).toMatchObject({ type: Number(fields.type), ownerType });
    // info is JSON text. The area is sent as provinceId and cityId but kept as province and city.
    expect(JSON.parse(added.info)).toMatchObject({
      province: '440000',
      city: '440300',
      ...details,
      ...extra,
    });
  });

  // Each row alters one field of a request that is otherwise complete, so the message can be
  // traced to that field.
  it.each([
    ['a wrong picture code', { code: '' }, '请输入验证码'],
    ['no fund password', { securePassword: '' }, '请输入资金密码'],
    ['a wrong fund password', { securePassword: '999999' }, '资金密码错误'],
    ['the WeChat aggregate kind', { type: '32' }, '不支持的收款方式'],
    ['a WeChat account without a picture', { receiptCode: '' }, '请上传收款码'],
    [
      'a WeChat account naming no uploaded picture',
      { receiptCode: '/upload/other/none.img' },
      '请上传收款码',
    ],
    ['a WeChat account without the code read', { qrContent: '' }, '请上传正确的收款码'],
    ['a WeChat account without the area', { cityId: '' }, '请输入所在地区'],
  ])('refuses %s', async (_, change, msg) => {
    const before = db().paymentAccounts.length;
    const picture = await uploadedPicture();
    const fields = {
      type: '4',
      wxRealname: '王小明',
      ...area,
      receiptCode: picture,
      qrContent: 'wxp://x',
      ...change,
    };
    // The changed fields are spread last, so an empty code or a wrong securePassword from the
    // table replaces the good value.
    const { code, msg: answer } = (
      await post('/Api/User/PaymentType/add', {
        ...(await freshCode()),
        securePassword: buyer.fundPassword,
        ...fields,
      })
    ).json as { code: number; msg: string };
    expect({ code, answer }).toEqual({ code: 400, answer: msg });
    // A refusal must also leave nothing behind, which the answer alone would not show.
    expect(db().paymentAccounts).toHaveLength(before);
  });

  it('refuses a card number the same owner holds, and takes it for another owner', async () => {
    // The buyer already holds this number as Member, so the first add is refused. The short number
    // has 9 digits, one below the minimum. The last add has the same caller and number but
    // isBusiness '1', so an owner here is the user together with the owner type.
    const card = { type: '1', bankId: '1', bankNo: '6222020000000010001', ...area };
    expect(await add(card)).toMatchObject({ code: 400, msg: '该银行卡号已绑定' });
    expect(await add({ ...card, bankNo: '123456789' })).toMatchObject({ msg: '银行卡号为10-20位数字' });
    expect(await add({ ...card, bankId: '99' })).toMatchObject({ msg: '请选择银行' });
    expect(await add({ ...card, isBusiness: '1', realName: '王小明' })).toMatchObject({ code: 200 });
  });

  // Posts directly, because the add helper would fetch a new code each time. The two requests are
  // identical, so only the spent code can explain the second answer.
  it('uses up the picture code with the first try', async () => {
    const used = await freshCode();
    const fields = { ...used, type: '8', usdtAddress: 'T1', ...area, securePassword: buyer.fundPassword };
    expect((await post('/Api/User/PaymentType/add', fields)).json).toMatchObject({ code: 200 });
    expect((await post('/Api/User/PaymentType/add', fields)).json).toMatchObject({ msg: '验证码错误' });
  });
});

describe('unBind', () => {
  const unBind = async (id: number, token: string, securePassword: string) =>
    (await post('/Api/User/PaymentType/unBind', { id: String(id), securePassword }, token)).json as {
      code: number;
      msg: string;
    };
  // Looks up the seeded account in the db, as Member unless told otherwise. A missing seed account
  // throws here.
  const idOf = (userName: string, type: number, ownerType = 'Member') => {
    const userId = db().users.find((user) => user.info.userName === userName)!.info.userId;
    return db().paymentAccounts.find(
      (a) => a.userId === userId && a.type === type && a.ownerType === ownerType,
    )!.id;
  };

  it("removes the caller's account with the fund password", async () => {
    const id = idOf('buyer01', 16);
    // Both refusals must leave the account in place, or the last unbind could not succeed. The
    // seller sends the right password of their own, so that refusal is about ownership.
    expect(await unBind(id, buyer.token, '000000')).toMatchObject({ code: 400, msg: '资金密码错误' });
    expect(await unBind(id, seller.token, seller.fundPassword)).toMatchObject({
      code: 400,
      msg: '支付账号不存在',
    });
    expect(await unBind(id, buyer.token, buyer.fundPassword)).toMatchObject({ code: 200, msg: '解绑成功' });
    expect((await list(buyer.token)).some((row) => row.id === id)).toBe(false);
  });

  // One row is blocked by an order and the other by an offer, each with its own message. The
  // password is right in both, so the refusal comes from the use of the account.
  it.each([
    ['a running order pays with it', 'buyer01', 1, buyer, '该支付账号有进行中的订单，暂不能解绑'],
    ['an open offer receives with it', 'seller01', 8, seller, '该支付账号有进行中的挂单，暂不能解绑'],
  ])('refuses while %s', async (_, userName, type, account, msg) => {
    const id = idOf(userName, type);
    expect(await unBind(id, account.token, account.fundPassword)).toMatchObject({ code: 400, msg });
    expect(db().paymentAccounts.some((a) => a.id === id)).toBe(true);
  });

  it('lets an account go once the orders and offers that used it have ended', async () => {
    const id = idOf('buyer01', 1);
    // The buyer's card is held by an order and by an offer. Ending the orders first changes the
    // message from the order to the offer, which shows that the two are checked separately.
    for (const order of db().orders)
      if (order.buyerPaymentTypeId === id) order.status = 'AdminCompletesOrder';
    expect(await unBind(id, buyer.token, buyer.fundPassword)).toMatchObject({
      msg: '该支付账号有进行中的挂单，暂不能解绑',
    });
    // With the offers of seller 10001 set to status 0 as well, nothing holds the card and the same
    // request goes through.
    for (const offer of db().pendingOrders) if (offer.sellerId === 10001) offer.status = 0;
    expect(await unBind(id, buyer.token, buyer.fundPassword)).toMatchObject({ code: 200 });
  });
});
