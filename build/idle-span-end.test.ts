import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { idleSpanFinishedBeforeEnd } from './idle-span-end';

/**
 * Steps from the browser package's folder to its sibling core, so core itself need not be
 * resolvable by name from here.
 */
const idleSpanModule = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@sentry/browser/package.json')),
  '../core/build/esm/tracing/idleSpan.js',
);
const installed = readFileSync(idleSpanModule, 'utf8');
const endOf = (source: string) => /span\.end = new Proxy[\s\S]*?Reflect\.apply/.exec(source)![0];

describe('the idle span finished before its end adds spans', () => {
  it('marks a recording span finished before the end adds its spans, and changes nothing else', () => {
    const patched = idleSpanFinishedBeforeEnd(installed);
    const end = endOf(patched);
    // A missing line gives -1, which would also pass the less-than check below, so its presence is
    // asserted first.
    expect(end.indexOf('if (!spanIsNonRecordingSpan(thisArg)) _finished = true;')).toBeGreaterThan(0);
    expect(end.indexOf('_finished = true')).toBeLessThan(
      end.indexOf('client.emit("beforeIdleSpanEnd", span)'),
    );
    // The activity hooks, which the flag turns off, are those that arm the timers.
    expect(patched).toMatch(/client\.on\("spanStart", \(startedSpan\) => \{\n\t\tif \(_finished \|\|/);
    expect(patched).toMatch(/client\.on\("spanEnd", \(endedSpan\) => \{\n\t\tif \(_finished\) return;/);
    expect(patched.replace('\t\tif (!spanIsNonRecordingSpan(thisArg)) _finished = true;\n', '')).toBe(
      installed,
    );
  });

  it.each([
    [
      'a module whose end is written otherwise',
      installed.replace('client.emit("beforeIdleSpanEnd", span);', ''),
    ],
    ['a module whose hooks do not read the flag', installed.replace('if (_finished) return;', '')],
  ])('stops the build for %s', (_, source) => {
    expect(() => idleSpanFinishedBeforeEnd(source)).toThrow(/review build\/idle-span-end\.ts/);
  });
});
