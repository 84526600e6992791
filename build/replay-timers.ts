import type { Plugin } from 'esbuild';
import { patchedModulePlugin } from './patched-module';

/**
 * The screen replay's recorder takes its timers (setTimeout, clearTimeout, requestAnimationFrame) from a hidden
 * frame it adds and removes at once, so that a page which patched its own timers cannot slow it down. Each
 * name it asks for costs one such frame, whose whole script context (every global and built-in, about 200 KB)
 * stays alive for the page's life through the one function kept from it: four or five of them per visit.
 * Nothing in this app patches the timers in a way that matters to the recorder (the crash reporter only
 * wraps callbacks to report their errors), so the recorder uses the page's own.
 */
const SANDBOX_LOOKUP =
  /\tif \(document2 && typeof document2\.createElement === "function"\) try \{\n\t\tconst sandbox = document2\.createElement\("iframe"\);\n[\s\S]*?\n\t\tdocument2\.head\.removeChild\(sandbox\);\n\t\} catch \(e\) \{\}\n/g;
/** The recorder's copies of the lookup (one per bundled package of the recorder). */
const EXPECTED_LOOKUPS = 2;

/** The replay package's module text without the hidden-frame timer lookups; fails when they are not as known. */
export function withoutSandboxTimers(source: string): string {
  let found = 0;
  const patched = source.replace(SANDBOX_LOOKUP, (_lookup, at: number) => {
    found += 1;
    const before = source.slice(Math.max(0, at - 400), at);
    if (!/function getImplementation(\$\d+)?\(name\) \{/.test(before))
      throw new Error(
        'replay timers: a hidden-frame lookup outside the timer lookup; review build/replay-timers.ts',
      );
    return '';
  });
  if (found !== EXPECTED_LOOKUPS)
    throw new Error(
      `replay timers: found ${found} hidden-frame timer lookups, expected ${EXPECTED_LOOKUPS}; the replay package changed, review build/replay-timers.ts`,
    );
  return patched;
}

/** An esbuild plugin that loads the replay package's module through `withoutSandboxTimers`. */
export function replayWithoutSandboxTimers(): Plugin {
  return patchedModulePlugin(
    'replay-without-sandbox-timers',
    /[\\/]@sentry[\\/]replay[\\/]build[\\/]npm[\\/]esm[\\/]index\.js$/,
    withoutSandboxTimers,
  );
}
