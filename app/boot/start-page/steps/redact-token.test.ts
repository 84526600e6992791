import { describe, expect, it } from 'vitest';
import { redactDeep, redactToken } from './redact-token';

describe('redactToken', () => {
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
  });
});

describe('redactDeep', () => {
  it('redacts texts at any depth, keeps other values and class instances', () => {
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

  it('copes with cycles', () => {
    const cyclic: Record<string, unknown> = { url: '/?t=x' };
    cyclic.self = cyclic;

    const redacted = redactDeep(cyclic);

    expect(redacted.url).toBe('/?t=[Filtered]');
    expect(redacted.self).toBe(redacted);
  });
});
