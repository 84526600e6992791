/*
 * Pins the lead of adjustedNow over a mocked device clock.
 */
import { adjustedNow } from './clock';

describe('adjustedNow', () => {
  it('runs 100 s ahead of the device clock', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    expect(adjustedNow()).toBe(1_700_000_100_000);
  });
});
