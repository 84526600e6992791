/*
 * Checks the order and the conditions of the calls that the device helpers make on the host
 * double.
 */
import { describe, expect, it, vi } from 'vitest';
import { beep, closeSplash } from './device';
import { createHostDouble } from './host-double';

describe('closeSplash', () => {
  // Columns: splash shown, shortcut answer, whether the splash is closed, whether a shortcut is
  // created. The second row shows that a missing splash does not skip the shortcut step.
  it.each([
    [true, 'none', true, true],
    [false, 'none', false, true],
    [true, 'exist', true, false],
  ])('splash shown %s, shortcut answer %s', (splash, shortcut, closes, creates) => {
    const host = createHostDouble();
    vi.mocked(host.navigator.hasSplashscreen).mockReturnValue(splash);
    // Answers at once, so the outcome can be checked right after the call without waiting.
    vi.mocked(host.navigator.hasShortcut).mockImplementation((_options, callback) =>
      callback({ result: shortcut }),
    );
    closeSplash(host);
    expect(host.navigator.closeSplashscreen).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (creates)
      expect(host.navigator.createShortcut).toHaveBeenCalledWith(
        { name: 'Orvanta', toast: '' },
        expect.any(Function),
      );
    else expect(host.navigator.createShortcut).not.toHaveBeenCalled();
  });

  it('writes a failure to create the shortcut to the console and goes on', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = createHostDouble();
    vi.mocked(host.navigator.createShortcut).mockImplementation(() => {
      throw new Error('no permission');
    });
    // The exception arises inside the `hasShortcut` callback, so the try block has to be there
    // too; one around the outer call would miss a late answer.
    expect(() => closeSplash(host)).not.toThrow();
    expect(console.log).toHaveBeenCalledWith(new Error('no permission'));
  });
});

it('beep beeps, then vibrates', () => {
  const host = createHostDouble();
  // Both mocks write to one array, because separate call counts would not show which came first.
  const order: string[] = [];
  vi.mocked(host.device.beep).mockImplementation(() => order.push('beep'));
  vi.mocked(host.device.vibrate).mockImplementation(() => order.push('vibrate'));
  beep(host);
  expect(order).toEqual(['beep', 'vibrate']);
});
