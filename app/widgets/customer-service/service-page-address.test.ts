/*
 * Checks how a configuration becomes the address of a customer-service page, and how the two chat
 * addresses are packed into its q value. Both functions work from their arguments alone, so no
 * store or DOM is prepared.
 */
import { encodeServiceQuery, servicePage } from './service-page-address';

const ORIGIN = 'https://app.example';

describe('servicePage', () => {
  // Names must match the list exactly: a relative path such as ../index and the upper-case AL_KEFU
  // both end at the default page.
  it.each([
    [{ kfService: '' }, 'al_kefu'],
    [null, 'al_kefu'],
    [{ kfService: 'xm_kefu' }, 'xm_kefu'],
    [{ kfService: 'mq_kefu' }, 'mq_kefu'],
    [{ kfService: 'safe_kefu' }, 'safe_kefu'],
    [{ kfService: 'zz_kefu' }, 'al_kefu'],
    [{ kfService: '../index' }, 'al_kefu'],
    [{ kfService: 'AL_KEFU' }, 'al_kefu'],
  ])('for %j opens the page %s under kefu/ at the app origin', (config, name) => {
    const page = servicePage(config, ORIGIN);
    expect(page.name).toBe(name);
    expect(page.path.startsWith(`/kefu/${name}.html?q=`)).toBe(true);
    expect(page.absolute).toBe(`${ORIGIN}${page.path}`);
  });

  it('tells which addresses are configured', () => {
    expect(servicePage({ kfServiceUrl: 'https://a.example', kfServiceBackupUrl: '' }, ORIGIN)).toMatchObject({
      hasMainAddress: true,
      hasBackupAddress: false,
    });
  });
});

describe('encodeServiceQuery', () => {
  it('encodes twice, so one decode leaves each address whole behind its own name', () => {
    const main = 'https://chat.example/room?line=1&lang=zh';
    const backup = 'https://backup.example/?a=b&c=d';

    const once = decodeURIComponent(encodeServiceQuery(main, backup));

    expect(once.split('&')).toEqual([
      `kfServiceBackupUrl=${encodeURIComponent(backup)}`,
      `kfServiceUrl=${encodeURIComponent(main)}`,
    ]);
    // Before any decoding, the "&" between the two names reads %26 and the "=" reads %3D, so the
    // whole text stays a single query value.
    expect(encodeServiceQuery(main, backup)).not.toMatch(/[&=?]/);
  });

  it('writes an absent address as the empty text', () => {
    expect(decodeURIComponent(encodeServiceQuery(undefined, undefined))).toBe(
      'kfServiceBackupUrl=&kfServiceUrl=',
    );
  });
});
