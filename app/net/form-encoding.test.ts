/*
 * Holds the hand-written encoder to the output of qs over a table of field shapes, from plain
 * values to lone surrogates. Two literal checks pin down list and empty input without relying on
 * qs, and the last group covers the extra filtering of form bodies.
 */
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { encodeFields, encodeFormBody, type FormFields } from './form-encoding';

// The back end reads forms as qs writes them (lists as indexed fields): the encoder must match it exactly.
const cases: [string, FormFields][] = [
  ['plain fields', { userName: 'buyer01', amount: 100, ok: true, off: false }],
  ['empty text and null', { remark: '', note: null }],
  ['undefined left out', { a: undefined, b: 1 }],
  ['a list as indexed fields', { paymentTypes: [1, 2, 3] }],
  ['an empty list', { paymentTypes: [], keep: 'x' }],
  [
    'a list of records',
    {
      accounts: [
        { type: 1, name: '张三' },
        { type: 2, name: null },
      ],
    },
  ],
  ['a nested record', { filter: { min: 10, max: '', sort: { by: 'price' } } }],
  ['reserved and unicode characters', { q: "a b&c=d/e?f#g+h!i'j(k)l*m~n.o-p_q", name: '李四 😀' }],
  ['a key that needs escaping', { 'a b[c]': 'v' }],
  ['a date', { at: new Date(Date.UTC(2026, 11, 28, 6, 30)) }],
  ['a lone high surrogate', { remark: 'x\uD83Dy', end: '\uD83D' }],
  ['a lone low surrogate and a reversed pair', { remark: '\uDE00a', pair: '\uDE00\uD83D' }],
  ['a lone surrogate in a name and in a list', { 'n\uD800': ['\uDBFF', '😀\uDC00'] }],
  ['nothing', {}],
];

describe('encodeFields', () => {
  it.each(cases)('%s: as qs writes it', (_case, fields) => {
    expect(encodeFields(fields)).toBe(qs.stringify(fields, { arrayFormat: 'indices', encode: true }));
  });

  it('writes lists as indexed fields', () => {
    // The brackets of the index belong to the field name and are escaped with it:
    // `paymentTypes[0]` goes out as `paymentTypes%5B0%5D`.
    expect(encodeFields({ paymentTypes: [1, 2] })).toBe('paymentTypes%5B0%5D=1&paymentTypes%5B1%5D=2');
  });

  it('gives the empty text for no fields', () => {
    expect(encodeFields(undefined)).toBe('');
  });
});

describe('encodeFormBody', () => {
  it('drops empty text fields and keeps null and zero', () => {
    // Only a value strictly equal to the empty text is dropped, so `0` stays and `null` goes out
    // as `b=`. `encodeFields` would give `a=&b=&c=0&d=x` for the same record.
    expect(encodeFormBody({ a: '', b: null, c: 0, d: 'x' })).toBe('b=&c=0&d=x');
  });
});
