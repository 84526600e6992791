/*
 * Checks the text-template join, called directly and as a tag, and its installation on a global
 * object. Installation is tried on plain page objects first, then on the real global.
 */
import { installGlobalTs, ts } from './ts-template';

describe('ts', () => {
  // The last case has more values than gaps: the pieces missing after 1 and 2 count as empty
  // texts, giving 'x12'.
  it.each<[readonly string[], unknown[], string]>([
    [['only'], [], 'only'],
    [['a', 'b'], [1], 'a1b'],
    [['', ' USDT = ', ' O币'], [10, 72.5], '10 USDT = 72.5 O币'],
    [['x', 'y', 'z'], [null, undefined], 'xnullyundefinedz'],
    [['x'], [1, 2], 'x12'],
  ])('joins %j with %j', (pieces, values, expected) => {
    expect(ts(pieces, ...values)).toBe(expected);
  });

  it('works as a tag', () => {
    const rate = 7.2;
    expect(ts`rate ${rate} / ${'USDT'}`).toBe('rate 7.2 / USDT');
  });
});

describe('installGlobalTs', () => {
  it('installs the join where none exists', () => {
    const page: { ts?: unknown } = {};
    installGlobalTs(page);
    expect(page.ts).toBe(ts);
  });

  it('keeps a join the page already has', () => {
    const own = (): string => 'own';
    const page = { ts: own };
    installGlobalTs(page);
    expect(page.ts).toBe(own);
  });

  it('installs on the global object by default', () => {
    // An undefined ts counts as none, so the stub makes the default target look empty even if a
    // join is already there.
    vi.stubGlobal('ts', undefined);
    installGlobalTs();
    expect((globalThis as { ts?: unknown }).ts).toBe(ts);
  });
});
