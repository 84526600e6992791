/*
 * Pins down how token values are cut out of plain query strings, out of the Base64 of app links,
 * and out of nested objects. Links are built with encodeAppLink, so the redactor's own Base64 code
 * is checked against the app's encoder and decoder. Short texts keep their result in a
 * module-level map that outlives a single case.
 */
import { describe, expect, it } from 'vitest';
import { decodeAppLink, encodeAppLink } from '../../../utils/app-link';
import { redactDeep, redactToken } from './redact-token';

describe('redactToken', () => {
  // A key counts only right after ? or & and directly before =, so at, st and author stay. An
  // empty value stays too, since the pattern needs at least one character. In the last row the
  // backslash of the escaped quote ends the value.
  it.each([
    ['http://127.0.0.1:7100/?t=abc.def', 'http://127.0.0.1:7100/?t=[Filtered]'],
    ['/home?m=1&t=abc&x=2', '/home?m=1&t=[Filtered]&x=2'],
    ['/pay_order?orderNo=7&amount=3', '/pay_order?orderNo=7&amount=3'],
    ['/list?at=5&st=1', '/list?at=5&st=1'],
    ['/?t=', '/?t='],
    ['/link_account?auth=partner-1&m=2', '/link_account?auth=[Filtered]&m=2'],
    ['/auto_register?auth=p1', '/auto_register?auth=[Filtered]'],
    ['/list?author=kept', '/list?author=kept'],
    ['{\\"href\\":\\"http://a/root/home?t=tok\\"}', '{\\"href\\":\\"http://a/root/home?t=[Filtered]\\"}'],
  ])('%s becomes %s', (text, expected) => {
    expect(redactToken(text)).toBe(expected);
    // Again, from the kept results.
    expect(redactToken(text)).toBe(expected);
  });
});

const urlSafe = (text: string) =>
  encodeAppLink(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The value holds +, / and =, none of which ends a token, so the whole stretch up to & has to go.
 */
const PARTNER = 'link?auth=pArTnEr+tok/en==&m=2';

describe('redactToken on app links', () => {
  it.each<[string, string, string]>([
    ['a link with its scheme', `orvix://${encodeAppLink(PARTNER)}`, 'link?auth=[Filtered]&m=2'],
    ['a bare payload', encodeAppLink(PARTNER), 'link?auth=[Filtered]&m=2'],
    ['a URL-safe payload without padding', urlSafe(PARTNER), 'link?auth=[Filtered]&m=2'],
    [
      'a sign-in token in t',
      `orvix://${encodeAppLink('payOrder?orderNo=7&t=tok-1')}`,
      'payOrder?orderNo=7&t=[Filtered]',
    ],
    [
      'a payload with Chinese',
      encodeAppLink('link?auth=秘密令牌&name=张三'),
      'link?auth=[Filtered]&name=张三',
    ],
  ])('cuts the token out of %s', (_case, link, payload) => {
    const redacted = redactToken(link);
    expect(redacted).not.toBe(link);
    // Compared after decoding, because a rewritten run comes out in the standard alphabet with
    // padding even when the link had neither.
    const run = redacted.replace('orvix://', '');
    expect(decodeAppLink(run)).toBe(payload);
  });

  it.each([
    ['a console line', (link: string) => `唤起传参:${link} vs:null`],
    ['a JSON text', (link: string) => JSON.stringify({ schemaArguments: link, uuid: 'u-1' })],
    ['an address query', (link: string) => `/?scheme=${link}&x=1`],
    ['a breadcrumb message', (link: string) => `${link} launcher: scheme`],
  ])('finds the link inside %s', (_case, around) => {
    const link = `orvix://${encodeAppLink(PARTNER)}`;
    const redacted = redactToken(around(link));
    // Neighbouring words must survive: "launcher" has eight letters, so it is decoded as a run
    // too, holds no token and is put back.
    expect(redacted).toBe(around(`orvix://${encodeAppLink('link?auth=[Filtered]&m=2')}`));
  });

  // Runs without a token come back as they were, not re-encoded. In the picture, image/png has
  // nine characters, and 9 % 4 = 1 rules out Base64 before any decoding.
  it.each([
    ['a login link', `orvix://${encodeAppLink('login?v=device-1')}`],
    ['a pay link without a token', encodeAppLink('payOrder?orderNo=7&amount=3')],
    ['words and ids', 'ActivePage HomePage demo-token-buyer01 0123456789abcdef'],
    [
      'a picture',
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    ],
  ])('leaves %s as it is', (_case, text) => {
    expect(redactToken(text)).toBe(text);
  });
});

describe('redactDeep', () => {
  it('redacts texts at any depth, keeps other values and class instances', () => {
    // Its prototype is not Object.prototype, so the walk returns the instance itself, texts
    // included.
    class Handle {
      url = '/?t=kept-inside-instance';
    }
    const handle = new Handle();
    const event = {
      request: { url: 'https://app/?t=secret' },
      breadcrumbs: [{ data: { from: '/', to: '/home?t=secret' } }, 3, null],
      level: 'info',
      handle,
    };

    const redacted = redactDeep(event);

    expect(redacted.request.url).toBe('https://app/?t=[Filtered]');
    expect(redacted.breadcrumbs).toEqual([{ data: { from: '/', to: '/home?t=[Filtered]' } }, 3, null]);
    expect(redacted.handle).toBe(handle);
    expect(event.request.url).toBe('https://app/?t=secret');
  });

  it('cuts a partner token out of a console breadcrumb holding a launch link', () => {
    const link = `orvix://${encodeAppLink('link?auth=secret-token&m=1')}`;
    const breadcrumb = {
      category: 'console',
      message: `唤起传参:${link} vs:null`,
      data: { arguments: [link] },
    };

    const redacted = redactDeep(breadcrumb);

    const shown = `orvix://${encodeAppLink('link?auth=[Filtered]&m=1')}`;
    expect(redacted).toEqual({
      category: 'console',
      message: `唤起传参:${shown} vs:null`,
      data: { arguments: [shown] },
    });
  });

  it('copes with cycles', () => {
    const cyclic: Record<string, unknown> = { url: '/?t=x' };
    // The walk records each copy before entering it, so self resolves to the unfinished copy;
    // recorded afterwards, the recursion would not end.
    cyclic.self = cyclic;

    const redacted = redactDeep(cyclic);

    expect(redacted.url).toBe('/?t=[Filtered]');
    expect(redacted.self).toBe(redacted);
  });
});
