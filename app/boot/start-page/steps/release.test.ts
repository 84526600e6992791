/*
 * Checks that the start page's release record, built from an environment variable, names the same
 * version as the build constant and the bundle's settings, which are read separately.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { writeCrashReportRelease } from './release';
import { APP_VERSION } from '../../../../build/app-version';

describe('writeCrashReportRelease', () => {
  it('records the release and environment of the installed version', () => {
    writeCrashReportRelease();

    expect(window.crashReportRelease).toEqual({
      release: `${APP_VERSION}.app`,
      environment: `app|app@${APP_VERSION}`,
    });
    expect(window.crashReportRelease?.release).toBe(`${settings.appVersion}.app`);
  });
});
