/*
 * Checks the chooser's rules without rendering: which kinds are offered, where the bind dialog
 * leads and how a change of open panels alters the selection. The cases run account entries
 * through groupPayments and paymentAccountsOf first, so the rules receive real grouped accounts.
 * The helper offered then chains allowedKinds and offeredOptions and returns descriptions, which
 * makes both the filtering and the display order visible in an expected array.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaymentAccountEntry } from '../../../net/types/payment';
import { groupPayments } from '../../../stores/group-payments';
import { paymentAccountsOf } from '../../../stores/payment-accounts';
import { PaymentType } from '../../../utils/payment-type';
import {
  allowedKinds,
  bindTarget,
  offeredOptions,
  selectionForPanels,
  emptySelection,
} from './payment-selector-rules';

vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn(), reportMessage: vi.fn() }));

const { BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB, WX_GROUP } = PaymentType;
/**
 * The kinds are distinct powers of two, so their sum, 63, names each of them once.
 */
const ALL = BANK + ALI + WE_CHAT + CRYPTO_COIN + DIGITAL_RMB + WX_GROUP;

let nextId = 1;
/**
 * The shared counter gives entries distinct ids across calls; info is an empty object since these
 * rules look at kind and owner, not at account details.
 */
const rows = (ownerType: string, ...kinds: PaymentType[]): PaymentAccountEntry[] =>
  kinds.map((type) => ({ id: nextId++, type, typeName: '', info: '{}', ownerType }));

// Accounts of every kind for each owner type.
const EVERYTHING = [
  ...rows('Member', BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB, WX_GROUP),
  ...rows('Business', BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB, WX_GROUP),
  ...rows('ProfessionBusiness', BANK, ALI, WE_CHAT, CRYPTO_COIN, DIGITAL_RMB, WX_GROUP),
];

const on = { businessAlipayWechatWebStatus: '1', professionBusinessAlipayWechatWebStatus: '1' };
const off = { businessAlipayWechatWebStatus: '0', professionBusinessAlipayWechatWebStatus: '0' };

function offered(options: {
  m?: string;
  type?: string;
  config?: typeof on | null;
  entries?: PaymentAccountEntry[];
  validPayments?: number;
  isBuyer?: boolean;
}) {
  // Absence is treated differently per field: a missing m becomes null, a missing config means
  // both switches on, and an explicit null config passes through as not loaded. That is why config
  // is compared with undefined instead of using ??.
  const accounts = paymentAccountsOf({
    m: options.m ?? null,
    type: options.type,
    config: options.config === undefined ? on : options.config,
    ...groupPayments(options.entries ?? EVERYTHING),
  });
  const allowed = allowedKinds(options.validPayments, accounts);
  return offeredOptions(allowed, accounts, options.isBuyer ?? false).map((option) => option.description);
}

describe('offered kinds', () => {
  // In these cases 7 stands for BANK, WE_CHAT and ALI together. With m '2' allowedKinds puts
  // WX_GROUP in front of them, yet it comes out last because the result follows PaymentOptions.
  // The switches matter to sellers only, since isBuyer skips the hiding rules.
  it.each([
    [
      'never USDT, even when allowed and held',
      { validPayments: ALL, isBuyer: true },
      ['银行卡', '微信', '支付宝', '数字人民币', '微信聚合'],
    ],
    ['only the kinds of the offer', { validPayments: BANK + ALI, isBuyer: true }, ['银行卡', '支付宝']],
    [
      '0 as every kind the user holds',
      { validPayments: 0 },
      ['银行卡', '微信', '支付宝', '数字人民币', '微信聚合'],
    ],
    [
      'only kinds the page\u2019s owner type holds',
      {
        m: '1',
        entries: [...rows('Member', BANK, ALI), ...rows('Business', WE_CHAT)],
        isBuyer: true,
        validPayments: 7,
      },
      ['微信'],
    ],
    ['no digital renminbi to a merchant seller', { m: '1' }, ['银行卡', '微信', '支付宝', '微信聚合']],
    [
      'no Alipay or WeChat to a merchant seller when switched off',
      { m: '1', config: off },
      ['银行卡', '微信聚合'],
    ],
    [
      'all to a merchant buyer when switched off',
      { m: '1', config: off, isBuyer: true },
      ['银行卡', '微信', '支付宝', '数字人民币', '微信聚合'],
    ],
    [
      'no Alipay or WeChat to merchant sellers while no configuration is loaded',
      { m: '1', config: null },
      ['银行卡', '微信聚合'],
    ],
    [
      'WX_GROUP on a super-merchant page even outside validPayments',
      { m: '2', validPayments: 7 },
      ['银行卡', '微信', '支付宝', '微信聚合'],
    ],
    [
      'no Alipay or WeChat to a super merchant when its switch is off',
      { m: '2', validPayments: 7, config: { ...on, professionBusinessAlipayWechatWebStatus: '0' } },
      ['银行卡', '微信聚合'],
    ],
    ['no WX_GROUP elsewhere unless allowed', { m: '1', validPayments: 7 }, ['银行卡', '微信', '支付宝']],
    [
      'ordinary accounts on the super-merchant section without m, the merchant switch not applied',
      {
        type: 'professionBusiness',
        config: { ...off, professionBusinessAlipayWechatWebStatus: '1' },
        entries: rows('Member', ALI, WE_CHAT),
      },
      ['微信', '支付宝'],
    ],
    ['nothing for a USDT-only offer', { validPayments: CRYPTO_COIN, isBuyer: true }, []],
  ])('%s', (_case, options, expected) => {
    expect(offered(options)).toEqual(expected);
  });
});

describe('bindTarget', () => {
  // Without m, only the section 'merchant' changes the target; 'professionBusiness' alone still
  // leads to the ordinary section.
  it.each([
    [null, undefined, '/payment'],
    ['0', undefined, '/payment'],
    ['1', undefined, '/payment/merchant'],
    ['2', undefined, '/payment/professionBusiness'],
    [null, 'merchant', '/payment/merchant'],
    [null, 'professionBusiness', '/payment'],
  ])('with m %s and section %s leads to %s', (m, type, target) => {
    const accounts = paymentAccountsOf({ m, type, config: on, ...groupPayments([]) });
    expect(bindTarget(accounts)).toBe(target);
  });
});

describe('selectionForPanels', () => {
  it('keeps an open kind\u2019s account, gives a newly open kind its first account and clears closed kinds', () => {
    const accounts = paymentAccountsOf({
      m: null,
      type: undefined,
      config: on,
      ...groupPayments(EVERYTHING),
    });
    // Ids come from the counter, so the expected first id is read from the grouped accounts
    // instead of written down.
    const bankIds = accounts.formatPayments[BANK].list.map((a) => String(a.id));
    // The ids 77 and 88 belong to none of the accounts, which run from 1 to 18: an open kind's
    // stored id is kept without a lookup. ALI stays 77, BANK was null and gets its first id, and
    // WE_CHAT is closed, so 88 is dropped.
    const current = { ...emptySelection(), [ALI]: '77', [WE_CHAT]: '88' };
    expect(selectionForPanels(current, [ALI, BANK], accounts.formatPayments)).toEqual({
      ...emptySelection(),
      [ALI]: '77',
      [BANK]: bankIds[0],
    });
  });
});
