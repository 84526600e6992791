/*
 * Checks the link codec in both directions: text must come back from a round trip unchanged, and
 * input that is not a valid payload must end in `AppLinkError`. Fixed Base64 strings and `btoa`
 * tie the encoder to the standard form, which round trips alone would not prove. The later groups
 * cut decoded text into action and query, then into single query values.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLinkError,
  buildAppLink,
  buildQrLoginLink,
  decodeAppLink,
  encodeAppLink,
  loginIdOf,
  queryValue,
  readAppLink,
  splitAppLink,
} from './app-link';

describe('encodeAppLink and decodeAppLink', () => {
  it.each([
    ['payOrder?orderNo=A1&amount=100'],
    ['payOrder?orderNo=订单-二〇二六&amount=100.50'],
    ['link?auth=令牌+/=?&x=😀'],
    ['login?v=9f3a'],
    [''],
    ['a'],
    ['ab'],
    ['abc'],
  ])('round trips %j', (text) => {
    // The short rows cover the padding cases: "a" encodes with "==", "ab" with "=", "abc" and the
    // empty text with none.
    expect(decodeAppLink(encodeAppLink(text))).toBe(text);
  });

  it('writes UTF-8 as standard Base64 with padding', () => {
    expect(encodeAppLink('login?v=123')).toBe('bG9naW4/dj0xMjM=');
    expect(encodeAppLink('订单')).toBe(btoa(String.fromCharCode(...new TextEncoder().encode('订单'))));
  });

  it('reads the URL-safe alphabet and text without padding', () => {
    const text = 'link?auth=>>>???';
    const standard = encodeAppLink(text);
    // Without a "+" or "/" in the sample, the replacements below would change nothing but the
    // padding.
    expect(standard).toMatch(/[+/]/);
    const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(decodeAppLink(urlSafe)).toBe(text);
  });

  it.each([
    ['a character outside both alphabets', 'bG9n*W4='],
    ['an address', 'https://example.com/pay'],
    ['a length no Base64 text has', 'bG9na'],
    ['misplaced padding', 'bG=9naW4'],
    ['too much padding', 'bG9naW4==='],
    ['bytes that are not UTF-8', btoa('\xff\xfe\xfd')],
  ])('refuses %s', (_case, payload) => {
    // "bG9na" fails on length (5 % 4 is 1). "bG=9naW4" fails in the character lookup, since only
    // trailing "=" are cut. The last row is valid Base64 and fails only as UTF-8.
    expect(() => decodeAppLink(payload)).toThrow(AppLinkError);
  });
});

describe('splitting a payload', () => {
  it.each([
    ['payOrder?orderNo=A1&amount=100', { action: 'payOrder', query: 'orderNo=A1&amount=100' }],
    ['login?v=1?extra=2', { action: 'login', query: 'v=1' }],
    ['hello world', { action: 'hello world' }],
    ['link?', { action: 'link', query: '' }],
  ])('%j', (decoded, expected) => {
    expect(splitAppLink(decoded)).toEqual(expected);
  });

  it('reads a whole link: the first "orvix://" removed, the rest decoded', () => {
    expect(readAppLink(buildAppLink('payOrder?orderNo=A1'))).toEqual({
      decoded: 'payOrder?orderNo=A1',
      action: 'payOrder',
      query: 'orderNo=A1',
    });
    // Without the scheme the text is decoded as it is.
    expect(readAppLink(encodeAppLink('login?v=7')).action).toBe('login');
  });

  it('builds the new-device link', () => {
    expect(buildQrLoginLink('u-1')).toBe(`orvix://${encodeAppLink('login?v=u-1')}`);
  });
});

describe('query values', () => {
  it.each([
    [undefined, ''],
    ['v=123', '123'],
    ['v=123=456', '123'],
  ])('login id of %j', (query, id) => {
    if (id) expect(loginIdOf(query)).toBe(id);
    else expect(() => loginIdOf(query)).toThrow(AppLinkError);
  });

  it('refuses a login query without an id', () => {
    expect(() => loginIdOf('v')).toThrow(AppLinkError);
    expect(() => loginIdOf('v=')).toThrow(AppLinkError);
  });

  it.each([
    ['auth=abc', 'abc'],
    ['x=1&auth=a+b/c==', 'a+b/c=='],
    ['auth=%E4%BB%A4%E7%89%8C', '令牌'],
    ['auth=%E4%BB', '%E4%BB'],
    ['auth=', ''],
    ['auth', ''],
    ['other=1', ''],
    ['', ''],
  ])('auth of %j is %j', (query, value) => {
    // "%E4%BB" holds two bytes of a three-byte character, so it cannot be unescaped and comes back
    // as written.
    expect(queryValue(query, 'auth')).toBe(value);
  });
});
