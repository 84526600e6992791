/*
 * Checks how missing build settings are found in a settings module's text, and how placeholders
 * are filled from the build variables. Both work on plain strings, so no build runs here.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from './app-version';
import { missingSettings } from './settings-check';

/**
 * VITE_APP_VERSION stands twice so that the cases also show a repeated name reported once, in the
 * place of its first use. The text is only searched for names, never run.
 */
const source = `
const env = import.meta.env;
export const settings = {
  version: setting('VITE_APP_VERSION'),
  url: setting('VITE_BUCKET_SCRIPT_URL'),
  again: setting('VITE_APP_VERSION'),
};`;

describe('the settings check of the build', () => {
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['every setting set', { VITE_APP_VERSION: '3.0.40', VITE_BUCKET_SCRIPT_URL: 'http://b/encoded.js' }, []],
    ['one missing', { VITE_APP_VERSION: '3.0.40' }, ['VITE_BUCKET_SCRIPT_URL']],
    [
      'one empty',
      { VITE_APP_VERSION: '', VITE_BUCKET_SCRIPT_URL: 'http://b/encoded.js' },
      ['VITE_APP_VERSION'],
    ],
    ['none', {}, ['VITE_APP_VERSION', 'VITE_BUCKET_SCRIPT_URL']],
  ])('names what is missing with %s', (_name, env, missing) => {
    expect(missingSettings(source, env)).toEqual(missing);
  });
});

describe('build placeholders', () => {
  it('fills the known variables and leaves unknown ones for the reader to see', () => {
    expect(
      fillPlaceholders('{"name": "%VITE_APP_VERSION%", "x": "%VITE_NOPE%"}', { VITE_APP_VERSION: '3.0.40' }),
    ).toBe('{"name": "3.0.40", "x": "%VITE_NOPE%"}');
  });
});
