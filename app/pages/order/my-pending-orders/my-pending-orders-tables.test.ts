import { describe, expect, it } from 'vitest';
import { pendingFilterFields, pendingOrderFilterItems, shownChoices } from './my-pending-orders-tables';

describe('the pending-order filter', () => {
  it('offers its three groups with the texts and values as text', () => {
    expect(
      pendingOrderFilterItems.map((g) => [
        g.title,
        g.key,
        Boolean(g.multiple),
        g.items.map((i) => `${i.text}:${i.value}`),
      ]),
    ).toEqual([
      [
        '收款方式',
        'paymentType',
        true,
        ['银行卡转账:1', '微信转账:4', '支付宝转账:2', '数字人民币转账:16', '微信聚合:32'],
      ],
      ['状态', 'status', true, ['已发起:1', '挂单中:2']],
      ['是否可拆分', 'isSplit', false, ['可拆分:1', '不可拆分:2']],
    ]);
  });

  it.each([
    ['bank card and Alipay', { paymentType: ['1', '2'] }, { paymentType: 3, paymentTypes: ['1', '2'] }],
    ['WeChat aggregate only', { paymentType: ['32'] }, { paymentType: 32, paymentTypes: ['32'] }],
    ['both states', { status: ['1', '2'] }, { inProgress: 1, status: 1, paymentTypes: [] }],
    ['only "挂单中"', { status: ['2'] }, { status: 1, paymentTypes: [] }],
    ['whole-only', { isSplit: ['2'] }, { isSplit: '2', paymentTypes: [] }],
    ['nothing', {}, { paymentTypes: [] }],
  ])('turns %s into the request fields', (_case, choices, fields) => {
    const sent = Object.fromEntries(
      Object.entries(pendingFilterFields(choices)).filter(([, v]) => v !== undefined),
    );
    expect(sent).toEqual(fields);
  });

  it('shows the choices of the last request again, leaving out groups without a choice', () => {
    expect(shownChoices({ isSplit: '1', paymentTypes: ['1', '2'], inProgress: 1, status: 1 })).toEqual({
      isSplit: ['1'],
      paymentType: ['1', '2'],
      status: ['1', '2'],
    });
    expect(shownChoices({ paymentTypes: [], status: 1 })).toEqual({ status: ['2'] });
    expect(shownChoices(undefined)).toEqual({});
  });
});
