import { describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { writeCrashReportRelease } from './release';

describe('writeCrashReportRelease', () => {
  it('records the release and environment of the installed version', () => {
    writeCrashReportRelease();

    expect(window.crashReportRelease).toEqual({ release: '3.0.40.app', environment: 'app|app@3.0.40' });
    expect(window.crashReportRelease?.release).toBe(`${settings.appVersion}.app`);
  });
});
