/*
 * Tests the rules behind the add form without rendering it: the checks of each kind, and the
 * request built from the form values. A check returns the message of the first rule that fails, or
 * undefined when all pass, so the tables fix the order as well as the texts. The second half goes
 * through submission and looks at which fields each kind and owner sends.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentAddRequest } from '../../../net/api/payment-type';
import { PaymentType } from '../../../utils/payment-type';
import {
  submission,
  validateAlipay,
  validateBankCard,
  validateDigitalRmb,
  validateUsdt,
  validateWechat,
  type PaymentFormValues,
} from './payment-add-tables';

/**
 * Fills the shared fields with values that pass, so each row states only what it changes. The code
 * is blank, and rows that expect undefined show that no check objects to it.
 */
const body = (fields: Partial<PaymentAddRequest>): PaymentAddRequest => ({
  type: PaymentType.BANK,
  code: '',
  verifyUniqid: 'u',
  securePassword: '111111',
  cityId: '440300',
  ...fields,
});

describe('the checks, in their order', () => {
  const card = { bankId: '1', bankNo: '6222020000000010001' };
  // Each row gives the changed fields, the mode and the expected message. The lengths sit just
  // outside the limits: 9 digits are one too few and 21 one too many.
  it.each([
    [{ ...card, realName: '' }, true, '请输入持卡人姓名'],
    [{ ...card, bankId: '' }, false, '请选择银行'],
    [{ ...card, cityId: '' }, false, '请选择开户所在地'],
    [{ ...card, bankNo: '' }, false, '请输入银行卡号'],
    [{ ...card, bankNo: '123456789' }, false, '银行卡号为10-20位数字'],
    [{ ...card, bankNo: '1'.repeat(21) }, false, '银行卡号为10-20位数字'],
    [{ ...card, bankNo: 'abcdefghijklmnopqrst' }, false, undefined],
    [{ ...card, securePassword: '11111a' }, false, '请输入6数字组成的资金密码'],
    [{ ...card, bankNo: '6216610000000030013' }, false, '该银行卡号已绑定'],
    [{ ...card, bankNo: '6216610000000030013', realName: '张伟' }, true, undefined],
  ])('bank card %o (merchant %s): %s', (fields, isMerchant, message) => {
    // The same listed number is refused when isMerchant is false and accepted when it is true.
    const banks = [{ id: 1, bankNo: '6216610000000030013', isMerchant: true }];
    expect(validateBankCard(body(fields), { banks, isMerchant })).toBe(message);
  });

  // Rows with two blanks settle the order: with both the Alipay account and the city empty, the
  // account is reported first.
  it.each([
    [validateAlipay, { alipayAccount: '', cityId: '' }, '请输入支付宝账号'],
    [validateAlipay, { alipayAccount: 'a', cityId: '' }, '请输入所在地区'],
    [validateAlipay, { alipayAccount: 'a' }, '请上传收款码'],
    [
      validateAlipay,
      { alipayAccount: 'a', receiptCode: '/r.png', securePassword: '12345' },
      '请输入6数字组成的资金密码',
    ],
    [validateWechat, { receiptCode: '/r.png' }, '请输入微信姓名'],
    [validateWechat, { wxRealname: '王', cityId: '' }, '请输入所在地区'],
    [validateWechat, { wxRealname: '王' }, '请上传收款码'],
    [validateWechat, { wxRealname: '王', receiptCode: '/r.png' }, undefined],
    [validateDigitalRmb, { digitalAddress: 'd' }, '请输入姓名'],
    [validateDigitalRmb, { realName: '王', cityId: '' }, '请输入所在地区'],
    [validateDigitalRmb, { realName: '王' }, '请输入数字人民币收款地址'],
    [validateUsdt, { cityId: '', usdtAddress: '' }, '请输入所在地区'],
    [validateUsdt, {}, '请输入USDT收款地址'],
    [validateUsdt, { usdtAddress: 'T', securePassword: '12345' }, '请输入6数字组成的资金密码'],
    [validateUsdt, { usdtAddress: 'T', securePassword: '12345a' }, '请输入6数字组成的资金密码'],
    [validateUsdt, { usdtAddress: 'T' }, undefined],
  ] as const)('%o of %o: %s', (validate, fields, message) => {
    // The validators take different options, so the cast gives the table one signature to call.
    expect(
      (validate as (b: PaymentAddRequest, o: object) => string | undefined)(body(fields), {
        isMerchant: false,
      }),
    ).toBe(message);
  });

  it("ask for the Alipay holder's name only in merchant mode", () => {
    const fields = body({ alipayAccount: 'a', receiptCode: '/r.png' });
    expect(validateAlipay(fields, { isMerchant: true })).toBe('请输入真实姓名');
    expect(validateAlipay(fields, { isMerchant: false })).toBeUndefined();
  });
});

describe('the request', () => {
  // Filled for every kind at once, so a field absent from a request was left out by the submission
  // and not by the input.
  const values: PaymentFormValues = {
    realName: '王小明',
    alipayAccount: 'wang@example.com',
    wxRealname: '王小明',
    usdtAddress: 'TAbc',
    digitalAddress: '0021',
    bankNo: '6222020000000010009',
    bank: [{ key: '2', label: '中国农业银行', value: '2' }],
    area: [
      { label: '广东省', value: '440000' },
      { label: '深圳市', value: '440300' },
    ],
    receiptCode: { image: '/upload/x.img', decodeQRcode: 'wxp://abc' },
    securePassword: '111111',
    code: '',
  };
  // Throws the message when a check fails, so a test stops with the reason instead of reading
  // fields of a missing request. The empty account list rules out a clash with a bound card.
  const send = (type: PaymentType, m: string | null) => {
    const outcome = submission(String(type), { values, m, accountsOfKind: [] }, { verifyUniqid: 'u1' });
    if ('error' in outcome) throw new Error(outcome.error);
    return outcome.request;
  };

  // Bank and Alipay send the name only with an owner in m, digital RMB sends it without one, and
  // WeChat and USDT omit it even with one.
  it.each([
    [PaymentType.BANK, null, undefined],
    [PaymentType.BANK, '1', '王小明'],
    [PaymentType.ALI, null, undefined],
    [PaymentType.ALI, '2', '王小明'],
    [PaymentType.WE_CHAT, '1', undefined],
    [PaymentType.CRYPTO_COIN, '2', undefined],
    [PaymentType.DIGITAL_RMB, null, '王小明'],
  ])('of kind %s with m %s carries realName %s', (type, m, realName) => {
    expect(send(type, m).realName).toBe(realName);
  });

  // '0' counts as no owner, just like a missing m.
  it.each([
    [null, undefined],
    ['0', undefined],
    ['1', '1'],
    ['2', '2'],
  ])('with m %s carries isBusiness %s', (m, isBusiness) => {
    expect(send(PaymentType.CRYPTO_COIN, m).isBusiness).toBe(isBusiness);
  });

  // The first area entry becomes provinceId and the second cityId. The blank code is kept as an
  // empty text, not dropped.
  it('takes the codes of the area and the bank, the picture and its text, and the captcha', () => {
    expect(send(PaymentType.WE_CHAT, null)).toMatchObject({
      type: '4',
      provinceId: '440000',
      cityId: '440300',
      bankId: '2',
      receiptCode: '/upload/x.img',
      qrContent: 'wxp://abc',
      verifyUniqid: 'u1',
      code: '',
    });
  });
});
