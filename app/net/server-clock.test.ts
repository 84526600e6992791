/*
 * Checks that the stored offset only goes down from its 100000 ceiling, ignores unusable
 * timestamps, and feeds serverNow(). The offset lives in localStorage, so each test starts from a
 * reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordServerTimeOffset, resetServerTimeOffset, serverNow, TIME_OFFSET_KEY } from './server-clock';

const START_MS = 1_700_000_000_000;
/** The server timestamp (whole seconds) that makes the candidate offset `offsetMs` for a request started at START_MS. */
const serverSecondsAt = (offsetMs: number) => (START_MS + offsetMs) / 1000;

const storedOffset = () => localStorage.getItem(TIME_OFFSET_KEY);

describe('server clock offset', () => {
  beforeEach(() => resetServerTimeOffset());

  it('starts at "100000"', () => {
    expect(storedOffset()).toBe('100000');
  });

  it.each([
    ['lowers it to the first candidate', [-5000], '-5000'],
    ['keeps the smallest candidate seen', [-5000, -4000], '-5000'],
    ['takes a smaller later candidate', [3000, -2000], '-2000'],
    ['never stores a server more than 100 s ahead', [120000], '100000'],
  ])('%s', (_case, offsets, expected) => {
    // The start time is the same for each call, so the candidate equals the listed offset: after
    // -5000, a candidate of -4000 is not smaller and is dropped.
    for (const offset of offsets) recordServerTimeOffset(serverSecondsAt(offset), START_MS);
    expect(storedOffset()).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['not a number', '1700000000'],
    ['NaN', Number.NaN],
  ])('leaves the offset alone when systemTimestamp is %s', (_case, systemTimestamp) => {
    recordServerTimeOffset(serverSecondsAt(-5000), START_MS);
    // A zero let through would give a candidate of -1,700,000,000,000, and no later reply could
    // raise it again.
    recordServerTimeOffset(systemTimestamp, START_MS);
    expect(storedOffset()).toBe('-5000');
  });

  it('treats an absent key as 100000', () => {
    localStorage.removeItem(TIME_OFFSET_KEY);
    // With no key the ceiling still applies: 100001 is not below 100000, so nothing is written,
    // while 99000 is.
    recordServerTimeOffset(serverSecondsAt(100001), START_MS);
    expect(storedOffset()).toBeNull();
    recordServerTimeOffset(serverSecondsAt(99000), START_MS);
    expect(storedOffset()).toBe('99000');
  });

  it('gives the server now as the device now plus the offset', () => {
    vi.spyOn(Date, 'now').mockReturnValue(START_MS);
    recordServerTimeOffset(serverSecondsAt(-5000), START_MS);
    expect(serverNow()).toBe(START_MS - 5000);
  });
});
