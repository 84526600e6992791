/*
 * Compares the whole banner, line ends and indentation included, for both values of isMobile.
 */
import { describe, expect, it } from 'vitest';
import { startBanner } from './start-banner';

describe('startBanner', () => {
  it.each([true, false])('lists environment, host, version and isMobile %s', (isMobile) => {
    expect(startBanner('3.0.40', isMobile)).toBe(
      `\n    环境:app\n    APP?:yes\n    VER:3.0.40\n    isMobile:${isMobile}\n`,
    );
  });
});
