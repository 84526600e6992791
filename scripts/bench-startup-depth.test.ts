/*
 * Feeds hand-made request times to criticalDepth and checks the length of the longest waiting
 * chain and the preflights in it.
 */
import { describe, expect, it } from 'vitest';
import { criticalDepth } from './bench-startup-depth';

const at = (offsetMs: number, preflight = false) => ({ offsetMs, preflight });

describe('criticalDepth', () => {
  it.each([
    ['nothing', [], 0, 0],
    ['one wave', [at(0), at(20), at(60)], 1, 0],
    [
      'document, then scripts, then a preflight and its request',
      [at(0), at(155), at(160), at(320, true), at(475)],
      4,
      1,
    ],
    [
      'a request queued behind a full wave counts as a level',
      [at(0), at(150), at(151), at(152), at(300)],
      3,
      0,
    ],
  ])('%s: %i levels, %i of them preflights', (_case, requests, levels, preflightLevels) => {
    // At 150 ms latency the slack leaves 135 ms as the smallest gap that adds a level: 0, 155,
    // 320, 475 chain to four, while 160 only ties with 155.
    expect(criticalDepth(requests, 150)).toEqual({ levels, preflightLevels });
  });
});
