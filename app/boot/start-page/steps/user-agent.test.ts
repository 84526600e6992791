/*
 * Runs the user agent record against a minimal page object, once with the real parser and then
 * with two that fail. Both failures end in the same catch, so they log the same message and leave
 * the stored record alone.
 */
import { describe, expect, it, vi } from 'vitest';
import UAParser from 'ua-parser-js';
import { USER_AGENT_RECORD_KEY, writeUserAgentRecord } from './user-agent';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

function pageWith(parser: Window['UAParser']): Window {
  // The real localStorage is passed in, so the tests can read back what was written.
  return { UAParser: parser, localStorage, navigator: { userAgent: PHONE_UA } } as unknown as Window;
}

describe('writeUserAgentRecord', () => {
  it('stores the parsed os and device of the web view', () => {
    writeUserAgentRecord(pageWith(UAParser));

    const record = JSON.parse(localStorage.getItem(USER_AGENT_RECORD_KEY) ?? 'null');
    expect(record.os).toEqual({ name: 'Android', version: '13' });
    expect(record.device).toEqual({ vendor: 'Google', model: 'Pixel 7', type: 'mobile' });
  });

  it.each([
    ['the parser is missing', undefined],
    [
      'the result cannot be serialised',
      function BrokenParser() {
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        // A constructor that returns an object makes new yield that object. JSON.stringify then
        // throws on the cycle before setItem is called, which is why the old record survives.
        return { getResult: () => cyclic };
      } as unknown as Window['UAParser'],
    ],
  ])('keeps the previous record and logs when %s', (_case, parser) => {
    localStorage.setItem(USER_AGENT_RECORD_KEY, '{"os":{}}');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});

    writeUserAgentRecord(pageWith(parser));

    expect(error).toHaveBeenCalledWith('无法序列化ua');
    expect(localStorage.getItem(USER_AGENT_RECORD_KEY)).toBe('{"os":{}}');
  });
});
