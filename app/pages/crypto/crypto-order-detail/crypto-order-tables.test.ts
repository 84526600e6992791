/*
 * Pins the state code of a step: 1 for one already passed whatever the status, otherwise -1 while
 * waiting, 0 after a cancel, failure or timeout, 1 for success and undefined for an unknown
 * status.
 */
import { describe, expect, it } from 'vitest';
import { cryptoStepState } from './crypto-order-tables';

describe('cryptoStepState', () => {
  it.each([
    ['WaitingTransfer', 2, 4, -1],
    ['WaitingCollected', 1, 1, -1],
    ['CollectedSuccess', 4, 4, 1],
    ['AutoCancel', 2, 3, 0],
    ['Manualcancel', 1, 4, 0],
    ['CollectedFail', 3, 3, 0],
    ['TransferTimeOut', 1, 2, 0],
    ['AutoCancel', 3, 2, 1],
    ['WaitingTransfer', 4, 3, 1],
    ['Unknown', 3, 2, 1],
    ['Unknown', 3, 3, undefined],
    ['', 1, 1, undefined],
  ])('(%s, %s, %s) gives %s', (status, step, index, state) => {
    expect(cryptoStepState(status, step, index)).toBe(state);
  });
});
