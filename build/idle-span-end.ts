import type { Plugin } from 'esbuild';
import { patchedModulePlugin } from './patched-module';

/**
 * A traced page load or navigation ends by adding a span for each resource, mark and measure the page has timed,
 * each started and ended at once. The tracing still counts them as activities of the ending span, so each of them
 * cancels and arms two timers that the end clears straight away: about two hundred timer calls in the one task
 * that ends the page load. Marking the span finished before those spans are added skips that bookkeeping; the
 * added spans stay its children and go out with it as before.
 */
const END_START =
  /\tspan\.end = new Proxy\(span\.end, \{ apply\(target, thisArg, args\) \{\n\t\tclient\.emit\("beforeIdleSpanEnd", span\);\n\t\tif \(spanIsNonRecordingSpan\(thisArg\)\) return;\n/g;
const FINISHED_FLAG = /\n\tlet _finished = false;\n/;
const ACTIVITY_HOOKS =
  /client\.on\("spanStart", \(startedSpan\) => \{\n\t\tif \(_finished \|\|[\s\S]*?client\.on\("spanEnd", \(endedSpan\) => \{\n\t\tif \(_finished\) return;/;

/** The tracing's idle span module, finished before its end adds its spans; fails when the module is not as known. */
export function idleSpanFinishedBeforeEnd(source: string): string {
  const ends = source.match(END_START)?.length ?? 0;
  if (ends !== 1 || !FINISHED_FLAG.test(source) || !ACTIVITY_HOOKS.test(source))
    throw new Error(
      `idle span end: found ${ends} span end(s) or not the activity hooks as known; the tracing package changed, review build/idle-span-end.ts`,
    );
  return source.replace(
    END_START,
    '\tspan.end = new Proxy(span.end, { apply(target, thisArg, args) {\n' +
      '\t\tif (!spanIsNonRecordingSpan(thisArg)) _finished = true;\n' +
      '\t\tclient.emit("beforeIdleSpanEnd", span);\n' +
      '\t\tif (spanIsNonRecordingSpan(thisArg)) return;\n',
  );
}

/** An esbuild plugin that loads the tracing's idle span module through `idleSpanFinishedBeforeEnd`. */
export function idleSpanEndWithoutTimers(): Plugin {
  return patchedModulePlugin(
    'idle-span-end-without-timers',
    /[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]tracing[\\/]idleSpan\.js$/,
    idleSpanFinishedBeforeEnd,
  );
}
