import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutSandboxTimers } from './replay-timers';

const replayModule = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@sentry/replay/package.json')),
  'build/npm/esm/index.js',
);
const installed = readFileSync(replayModule, 'utf8');
const timerLookups = (source: string) =>
  Array.from(
    source.matchAll(/function getImplementation(?:\$\d+)?\(name\) \{[\s\S]*?\n\}/g),
    ([text]) => text,
  );

describe('the replay without hidden-frame timers', () => {
  it('takes the timers from the page in both of the installed recorder lookups, and changes nothing else', () => {
    const patched = withoutSandboxTimers(installed);
    expect(timerLookups(installed)).toHaveLength(2);
    for (const lookup of timerLookups(patched)) {
      expect(lookup).not.toContain('iframe');
      expect(lookup).toMatch(/const windowImpl = window\[name\]\.bind\(window\);\n\tlet impl = windowImpl;/);
      expect(lookup).toMatch(/return cachedImplementations(\$\d+)?\[name\] = impl;\n\}$/);
    }
    // Only the lookups' lines went; every other hidden frame of the package (none of them kept) stays.
    const removed = installed.split('\n').length - patched.split('\n').length;
    expect(removed).toBe(
      timerLookups(installed).join('\n').split('\n').length -
        timerLookups(patched).join('\n').split('\n').length,
    );
    expect(patched.match(/createElement\("iframe"\)/g)).toHaveLength(
      installed.match(/createElement\("iframe"\)/g)!.length - 2,
    );
  });

  it.each([
    ['a package with one lookup only', installed.replace(/function getImplementation\$1[\s\S]*?\n\}\n/, '')],
    ['a package whose lookups are written otherwise', installed.replaceAll('document2', 'doc')],
  ])('stops the build for %s', (_, source) => {
    expect(() => withoutSandboxTimers(source)).toThrow(/review build\/replay-timers\.ts/);
  });
});
