/*
 * Checks the name search and the confirm rule of the bank picker on three banks, without rendering
 * it.
 */
import { describe, expect, it } from 'vitest';
import { bankOptionsOf, confirmBank, searchBanks } from './bank-options';

const all = bankOptionsOf([
  { bankId: 1, bankName: '中国工商银行' },
  { bankId: 7, bankName: '招商银行' },
  { bankId: 9, bankName: 'HSBC 汇丰' },
]);
const labels = (options: { label: string }[]) => options.map((option) => option.label);

describe('the bank search', () => {
  // Matching respects case, so "hsbc" finds nothing, and a search without a match shows the whole
  // list again.
  it.each([
    ['', ['中国工商银行', '招商银行', 'HSBC 汇丰']],
    ['招商', ['招商银行']],
    ['HSBC', ['HSBC 汇丰']],
    ['hsbc', ['中国工商银行', '招商银行', 'HSBC 汇丰']],
    ['不存在', ['中国工商银行', '招商银行', 'HSBC 汇丰']],
  ])('for %s shows %o', (search, shown) => expect(labels(searchBanks(all, search))).toEqual(shown));
});

describe('"确定" of the bank picker', () => {
  // Bank 1 exists in the full list, but the search for 招商 hides it, so confirming it is refused
  // like no pick at all.
  it.each([
    ['nothing picked', null, all, { toast: '请选择银行' }],
    ['a bank the column no longer shows', '1', searchBanks(all, '招商'), { toast: '请选择银行' }],
    ['the picked bank', '7', all, { result: [{ key: '7', label: '招商银行', value: '7' }] }],
  ])('with %s gives %o', (_, picked, shown, outcome) => {
    expect(confirmBank(picked, shown, all)).toEqual(outcome);
  });
});
