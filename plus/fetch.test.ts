/*
 * Pins down how request data is encoded and what h5pFetch does with the host's request object.
 * Each h5pFetch test starts with a new host double; the function under test constructs its own
 * request there, and the test finds it in host.requests. From it the test reads what was opened,
 * set and sent, or ends the request through respond or a handler. Everything runs synchronously,
 * so nothing is awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createH5pFetch, encodeFormData } from './fetch';
import { createHostDouble, type HostDouble } from './host-double';
import type { H5pFetchOptions } from './types';

describe('encodeFormData', () => {
  it.each([
    ['no data', undefined, ''],
    ['falsy values dropped', { a: 0, b: '', c: 'x y' }, 'c=x%20y'],
    ['false, null and functions dropped', { a: false, b: null, c: () => 1, d: 'ok' }, 'd=ok'],
    ['property order kept', { z: 1, a: 2 }, 'z=1&a=2'],
    ['only the first "%20" becomes "+"', { 'k%20k': 'v%20v%20v' }, 'k%2Bk=v%2Bv%2520v'],
    ['reserved characters encoded', { q: 'a&b=c/ü' }, 'q=a%26b%3Dc%2F%C3%BC'],
  ])('%s', (_case, data, expected) => {
    expect(encodeFormData(data as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('h5pFetch', () => {
  let host: HostDouble;
  const makeOpt = (): H5pFetchOptions => ({ success: vi.fn(), fail: vi.fn() });

  beforeEach(() => {
    host = createHostDouble();
    // open already triggers a state log, so the console is muted for these tests; the last one
    // reads the recorded calls.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('sends the data of a PUT as a form body', () => {
    createH5pFetch(host)({ url: 'https://api.test/a', method: 'PUT', data: { a: 1, b: 'x y' } }, makeOpt());
    const [request] = host.requests;
    expect(request.opened).toEqual(['PUT', 'https://api.test/a']);
    expect(request.headers).toContainEqual(['Content-type', 'application/x-www-form-urlencoded']);
    // Only a literal "%20" in the input turns into "+"; the real space in 'x y' is
    // percent-encoded.
    expect(request.sent).toEqual(['a=1&b=x%20y']);
    expect(request.timeout).toBe(20_000);
  });

  it('puts the data of a GET into the query and sends nothing, with the method as given', () => {
    const h5pFetch = createH5pFetch(host);
    h5pFetch.baseUrl = 'https://api.test';
    h5pFetch({ url: '/list', method: 'get', data: { a: 1 } }, { ...makeOpt(), headers: [['uuid', 'u-1']] });
    const [request] = host.requests;
    expect(request.opened).toEqual(['get', 'https://api.test/list?a=1']);
    expect(request.headers).toEqual([['uuid', 'u-1']]);
    // One undefined entry means send ran once without a body; an empty list would mean it never
    // ran.
    expect(request.sent).toEqual([undefined]);
  });

  it.each([
    [200, null],
    [500, '请求失败'],
  ])('answers status %i with the error %s', (status, error) => {
    const opt = makeOpt();
    createH5pFetch(host)({ url: 'https://api.test/a' }, opt);
    host.requests[0].respond(status, '{"code":1}');
    // A 500 also goes to success, not to fail; the fourth argument is null for 200 alone.
    expect(opt.success).toHaveBeenCalledWith(status, '{"code":1}', expect.any(String), error);
  });

  it.each([
    ['onabort', '请求abort'],
    ['onerror', '请求错误'],
    ['ontimeout', '请求超时'],
  ] as const)('reports %s to fail with "%s"', (handler, text) => {
    const opt = makeOpt();
    createH5pFetch(host)({ url: 'https://api.test/a' }, opt);
    const event = new ProgressEvent(handler.slice(2));
    host.requests[0][handler]?.(event);
    expect(opt.fail).toHaveBeenCalledWith(event, text);
  });

  it('writes the request to the console without its data, header values or reply', () => {
    createH5pFetch(host)(
      { url: 'https://api.test/login?token=t0ken', method: 'POST', data: { password: 's3cret' } },
      { ...makeOpt(), headers: [['Authorization', 'raw-t0ken']] },
    );
    host.requests[0].respond(200, '{"token":"reply-t0ken"}');
    const written = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(written).toContain('xhr请求[https://api.test/login]已打开');
    expect(written).toContain('Api请求路径[https://api.test/login]');
    expect(written).toContain('Api请求data[password]');
    // The second alternative covers the URL query, the header value and the reply, which all
    // contain t0ken.
    expect(written).not.toMatch(/s3cret|t0ken/);
  });
});
