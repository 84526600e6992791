/*
 * Checks the plain rules behind the accounts page: which kinds and tabs a section offers, whose
 * accounts it lists, which kind stays chosen after a tab change and where the add button leads.
 * The cases are tables of inputs and expected results, so nothing is rendered. Kinds and tabs are
 * compared by their texts in order, which pins the order on screen as well.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentAccount } from '../../../net/types/payment';
import { emptyFormatPayments } from '../../../stores/group-payments';
import { PaymentType } from '../../../utils/payment-type';
import {
  addTarget,
  countLine,
  emptyText,
  kindAfterTabMove,
  listedAccounts,
  pageTypeOf,
  shownKinds,
  visibleTabs,
} from './payment-page-tables';

const { BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB } = PaymentType;
/**
 * With neither switch on, a section shows its full set; the cases spread this and turn on one
 * switch, so either one is seen to hide both apps by itself.
 */
const open = { hideAlipayWechat: false, hideProfessionAlipayWechat: false };
const texts = (kinds: { text: string }[]) => kinds.map((kind) => kind.text);

describe('the kinds of the strip', () => {
  it.each([
    ['normal', open, ['银行卡', '微信', '支付宝', 'USDT地址', '数字人民币']],
    ['merchant', open, ['银行卡', '微信', '支付宝', 'USDT地址']],
    ['merchant', { ...open, hideAlipayWechat: true }, ['银行卡', 'USDT地址']],
    ['professionBusiness', open, ['银行卡', '微信', '支付宝', 'USDT地址']],
    ['professionBusiness', { ...open, hideProfessionAlipayWechat: true }, ['银行卡', 'USDT地址']],
  ] as const)('on %s with %o: %o', (pageType, hiding, expected) => {
    expect(texts(shownKinds(pageType, hiding))).toEqual(expected);
  });

  // An unknown parameter such as "other" falls back to the ordinary section, just as a missing one
  // does.
  it.each([
    [undefined, 'normal'],
    ['merchant', 'merchant'],
    ['professionBusiness', 'professionBusiness'],
    ['other', 'normal'],
  ])('reads the route parameter %s as %s', (type, pageType) => expect(pageTypeOf(type)).toBe(pageType));
});

describe('the listed accounts', () => {
  const account = (id: number, flags: Partial<PaymentAccount> = {}): PaymentAccount => ({ id, ...flags });
  const groups = emptyFormatPayments();
  // Accounts 1 and 4 carry no flag, 2 and 3 carry one each, so the single group splits into [1,
  // 4], [2] and [3]. The gap between 1 and 4 shows that filtering keeps the order.
  groups[BANK] = {
    type: BANK,
    typeName: '银行卡',
    list: [account(1), account(2, { isMerchant: true }), account(3, { isProfession: true }), account(4)],
  };

  it.each([
    ['normal', [1, 4]],
    ['merchant', [2]],
    ['professionBusiness', [3]],
  ] as const)("on %s are the owner's accounts in the store's order", (pageType, ids) => {
    expect(listedAccounts(groups, BANK, pageType).map((a) => a.id)).toEqual(ids);
  });

  it('are none for a kind without a group, with the count 0 and the empty text', () => {
    expect(listedAccounts(groups, DIGITAL_RMB, 'normal')).toEqual([]);
    expect(countLine(DIGITAL_RMB, 0)).toBe('我的数字人民币地址： 共 0 张');
    expect(emptyText(DIGITAL_RMB)).toBe('您还未绑定任何数字人民币地址');
    expect(countLine(BANK, 2)).toBe('我的银行卡： 共 2 张');
  });
});

describe('a tab change', () => {
  const merchantKinds = shownKinds('merchant', open);
  const hiddenApps = shownKinds('professionBusiness', { ...open, hideProfessionAlipayWechat: true });
  // ALI is in merchantKinds too, yet normal to merchant gives BANK: crossing between the ordinary
  // and a merchant section resets the kind before the list is looked at. Between the two merchant
  // sections the list decides, so CRYPTO_COIN stays, while WE_CHAT is missing from hiddenApps and
  // falls back to BANK.
  it.each([
    ['normal', 'merchant', ALI, merchantKinds, BANK],
    ['merchant', 'normal', CRYPTO_COIN, shownKinds('normal', open), BANK],
    ['merchant', 'professionBusiness', ALI, shownKinds('professionBusiness', open), ALI],
    ['merchant', 'professionBusiness', WE_CHAT, hiddenApps, BANK],
    ['professionBusiness', 'merchant', CRYPTO_COIN, merchantKinds, CRYPTO_COIN],
  ] as const)('from %s to %s with %s chosen keeps %s', (from, to, kind, kinds, expected) => {
    expect(kindAfterTabMove(from, to, kind, kinds)).toBe(expected);
  });

  it.each([
    ['0', ['普通收付', '商家收付']],
    ['1', ['普通收付', '商家收付', '超级商家收付']],
    [undefined, ['普通收付', '商家收付', '超级商家收付']],
  ])('with ProfessionStatus %s shows %o', (status, titles) => {
    expect(visibleTabs(status).map((tab) => tab.title)).toEqual(titles);
  });
});

describe('the add button', () => {
  const verified = { isRealNameAuth: true, secPasswordStatus: true };
  // The first user fails both checks and gets the real-name dialog, so that check must come before
  // the fund password. For a verified user the m query names the owner: 1 for merchant, 2 for
  // professionBusiness, none for normal.
  it.each([
    [
      { isRealNameAuth: false, secPasswordStatus: false },
      'normal',
      BANK,
      '为保障您的资金安全，请实名认证！',
      '/user_centify',
    ],
    [{ isRealNameAuth: true, secPasswordStatus: false }, 'normal', BANK, '请设置资金密码！', '/user_pay_psw'],
    [verified, 'normal', BANK, undefined, '/payment_add/1'],
    [verified, 'merchant', CRYPTO_COIN, undefined, '/payment_add/8?m=1'],
    [verified, 'professionBusiness', WE_CHAT, undefined, '/payment_add/4?m=2'],
  ] as const)('for %o on %s with kind %s: dialog %s, then %s', (user, pageType, kind, dialog, to) => {
    expect(addTarget(user, pageType, kind)).toEqual(dialog ? { dialog, to } : { to });
  });
});
