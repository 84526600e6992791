/*
 * Requests each widget script from the first image host in memory, checking its status, content
 * type and syntax.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { call, testBackend } from '../server/test-kit';
import { VENDOR_WIDGET_PATHS } from '.';

const backend = testBackend();
afterAll(() => backend.close());

describe('the vendor widget stand-ins', () => {
  it.each(Object.values(VENDOR_WIDGET_PATHS))('an image host serves %s as a script', async (path) => {
    const { status, headers, text } = await call(backend.image[0], path);

    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(/^text\/javascript/);
    // The constructor only parses the script; running it would need a browser's window.
    expect(() => new Function(text)).not.toThrow();
  });
});
