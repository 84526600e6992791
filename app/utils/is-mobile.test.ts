/*
 * Checks isMobile for three device kinds and for a page without the parser. The constant is
 * computed once, while its module loads, so isMobileWith must set the user agent and the global
 * parser first and import the module afterwards.
 */
import UAParser from 'ua-parser-js';
import { afterEach, describe, expect, it, vi } from 'vitest';

const PHONE =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * This text contains "Mobile" as well, so the tablet row shows that the parser's device type
 * decides, not that word.
 */
const TABLET =
  'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

async function isMobileWith(userAgent: string, parser: unknown) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  Object.assign(window, { UAParser: parser });
  // Without this the import would return the cached module with the previous case's answer.
  vi.resetModules();
  return (await import('./is-mobile')).isMobile;
}

describe('isMobile', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'UAParser');
  });

  it.each([
    ['a phone', PHONE, true],
    ['a tablet', TABLET, false],
    ['a desktop', DESKTOP, false],
  ])('is %s → %s', async (_device, userAgent, expected) => {
    expect(await isMobileWith(userAgent, UAParser)).toBe(expected);
  });

  it('is false when the start page left no parser', async () => {
    expect(await isMobileWith(PHONE, undefined)).toBe(false);
  });
});
