/*
 * Checks which build messages isExpectedWarning drops and that quietLogger applies that choice to
 * warn and warnOnce alone. The second test wraps a logger made of spies, so what reaches them is
 * what the build would print.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from 'vite';
import { isExpectedWarning, quietLogger } from './quiet-logger';

const CLASSIC = new Set(['/plus/index.dev.js', '/vendor/ua-parser.min.js']);
const note = (url: string, page = '/index.html') =>
  `<script src="${url}"> in "${page}" can't be bundled without type="module" attribute`;

describe('the build warnings left out', () => {
  it.each([
    [note('/plus/index.dev.js'), true],
    [note('/vendor/ua-parser.min.js', '/plus/index.html'), true],
    // A plain script the build does not serve itself may be a mistake: it stays.
    [note('/somewhere/else.js'), false],
    ["../images/x.png referenced in ../images/x.png didn't resolve at build time", false],
    ['error during build: something broke', false],
  ])('%s → left out: %s', (message, expected) => {
    expect(isExpectedWarning(message, CLASSIC)).toBe(expected);
  });

  it('passes every other warning and every error through', () => {
    const inner = { warn: vi.fn(), warnOnce: vi.fn(), error: vi.fn(), info: vi.fn() } as unknown as Logger;
    const logger = quietLogger(CLASSIC, inner);
    logger.warn(note('/plus/index.dev.js'));
    logger.warnOnce(note('/plus/index.dev.js'));
    logger.warn('chunk is larger than 600 kB');
    logger.error('build failed');
    expect(inner.warn).toHaveBeenCalledTimes(1);
    // The wrapper passes its options on even when the caller gave none, hence the explicit
    // undefined. error is the spy itself, copied by the spread, so below it sees one argument
    // only.
    expect(inner.warn).toHaveBeenCalledWith('chunk is larger than 600 kB', undefined);
    expect(inner.warnOnce).not.toHaveBeenCalled();
    expect(inner.error).toHaveBeenCalledWith('build failed');
  });
});
