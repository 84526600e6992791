import type { getWebGLContext, sources } from '@fingerprintjs/fingerprintjs';
import { nextTask } from '../utils/next-task';

/** The two pieces of the fingerprint library that the WebGL step uses (the library itself loads lazily). */
export interface WebGlLibrary {
  sources: Pick<typeof sources, 'webGlExtensions'>;
  getWebGLContext: typeof getWebGLContext;
}

type ExtensionsSource = typeof sources.webGlExtensions;
type SourceOptions = Parameters<ExtensionsSource>[0];
type ExtensionsValue = ReturnType<ExtensionsSource>;
type Context = NonNullable<ReturnType<typeof getWebGLContext>>;

interface Answers {
  getParameter(code: number): unknown;
  getExtension(name: string): unknown;
}

/** The context as one run of the library's source sees it: its parameter and extension calls go to `answers`. */
function contextView(context: Context, answers: Answers): Context {
  return new Proxy(context, {
    get(target, key) {
      if (key === 'getParameter' || key === 'getExtension') return answers[key];
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

const runWith = (source: ExtensionsSource, options: SourceOptions, view: Context): ExtensionsValue =>
  source({ ...options, cache: { ...options.cache, webgl: { context: view } } });

/** Context parameters read per task: each read waits for the graphics process, about 0.3 ms on a desktop. */
export const PARAMETERS_PER_TASK = 8;

/**
 * The library's WebGL extensions source, with the same value, in many short tasks instead of one long one.
 * Reading the context parameters (close to a hundred) and turning an extension on take from a fraction of a
 * millisecond to a few each (far more on a phone), all inside one task in the library; and turning an
 * extension on changes what some context parameters read afterwards, which is why the library reads those
 * first. So the library's own source runs twice on views of the one context:
 * 1. with every parameter answered with nothing and every extension refused: it names the context parameters
 *    it reads before any extension is on, and the extensions it turns on; its value is dropped;
 * 2. once those parameters have been read, a few per task, and those extensions turned on, one per task: the
 *    context parameters answered from those reads, the extensions handed over already on.
 */
export function stepwiseWebGlExtensions(library: WebGlLibrary): ExtensionsSource {
  const source = library.sources.webGlExtensions;
  const stepwise = async (options: SourceOptions) => {
    const context = library.getWebGLContext(options.cache);
    if (!context || typeof context.getParameter !== 'function') return source(options);
    const asked: number[] = [];
    const wanted: string[] = [];
    runWith(
      source,
      options,
      contextView(context, {
        getParameter(code) {
          asked.push(code);
          return null;
        },
        getExtension(name) {
          wanted.push(name);
          return null;
        },
      }),
    );
    const contextParameters = new Map<number, unknown>();
    for (let first = 0; first < asked.length; first += PARAMETERS_PER_TASK) {
      await nextTask();
      for (const code of asked.slice(first, first + PARAMETERS_PER_TASK)) {
        if (!contextParameters.has(code)) contextParameters.set(code, context.getParameter(code));
      }
    }
    const turnedOn = new Map<string, unknown>();
    for (const name of wanted) {
      await nextTask();
      turnedOn.set(name, context.getExtension(name));
    }
    await nextTask();
    let extensionsAsked = false;
    return runWith(
      source,
      options,
      contextView(context, {
        getParameter: (code) =>
          !extensionsAsked && contextParameters.has(code)
            ? contextParameters.get(code)
            : context.getParameter(code),
        getExtension(name) {
          extensionsAsked = true;
          return turnedOn.has(name) ? turnedOn.get(name) : context.getExtension(name);
        },
      }),
    );
  };
  return stepwise as unknown as ExtensionsSource;
}
