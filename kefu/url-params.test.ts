/*
 * Checks the way from an encoded query to usable addresses: getUrlParams undoes the encoding, then
 * serviceAddresses drops what is not a web address. The queries come from the app's own encoder,
 * so both sides must agree.
 */
import { encodeServiceQuery } from '../app/widgets/customer-service/service-page-address';
import { getUrlParams, serviceAddresses } from './url-params';

const pageQuery = (main?: string, backup?: string) => `?q=${encodeServiceQuery(main, backup)}`;

describe('getUrlParams', () => {
  // An "&" inside an address is still %26 after the first decoding, so splitting does not cut the
  // address there; the second decoding restores it.
  it.each([
    ['plain addresses', 'https://chat.example/room', 'https://backup.example/'],
    ['addresses holding "&" and "="', 'https://chat.example/?a=1&b=2&sig=x%3D', 'https://b.example/?k=v&w='],
    ['a text with "?q=" and spaces', 'https://chat.example/?q=你好 世界#top', 'http://b.example/path?q='],
    ['no backup', 'https://chat.example/', ''],
  ])('brings %s through the double encoding unchanged', (_case, main, backup) => {
    expect(getUrlParams(pageQuery(main, backup))).toEqual({ kfServiceBackupUrl: backup, kfServiceUrl: main });
  });

  // The second query ends in a cut-off escape, on which decodeURIComponent throws; the result is
  // an empty object instead of an error.
  it.each([
    ['no query', ''],
    ['a query that does not decode', '?q=%E0%A4%A'],
  ])('gives no parameters for %s', (_case, search) => {
    expect(getUrlParams(search)).toEqual({});
  });

  it('reads the page address by default', () => {
    window.history.replaceState(null, '', `/kefu/al_kefu.html${pageQuery('https://chat.example/?a=1&b=2')}`);
    expect(getUrlParams().kfServiceUrl).toBe('https://chat.example/?a=1&b=2');
  });
});

describe('serviceAddresses', () => {
  // The scheme check ignores case, and a relative path counts as absent because it names no
  // scheme.
  it.each([
    ['https://chat.example/', 'https://chat.example/'],
    ['http://chat.example/?x=1&y=2', 'http://chat.example/?x=1&y=2'],
    ['javascript:alert(document.cookie)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/kefu/service/main.html', undefined],
    ['', undefined],
  ])('takes the main address %j as %j', (address, expected) => {
    expect(serviceAddresses(getUrlParams(pageQuery(address, ''))).main).toBe(expected);
  });

  it('treats a javascript: backup address as absent and keeps the main one', () => {
    const params = getUrlParams(pageQuery('https://chat.example/', 'javascript:alert(1)'));
    expect(serviceAddresses(params)).toEqual({ main: 'https://chat.example/', backup: undefined });
  });
});
