import { getWebGLContext, sources } from '@fingerprintjs/fingerprintjs';
import { describe, expect, it, vi } from 'vitest';
import { PARAMETERS_PER_TASK, stepwiseWebGlExtensions } from './fingerprint-webgl';

const COMPRESSED_TEXTURE_FORMATS = 34467;
const MAX_TEXTURE_MAX_ANISOTROPY = 34047;

class AnisotropyExtension {}
Object.assign(AnisotropyExtension.prototype, { MAX_TEXTURE_MAX_ANISOTROPY_EXT: MAX_TEXTURE_MAX_ANISOTROPY });
class CompressionExtension {}
Object.assign(CompressionExtension.prototype, { COMPRESSED_RGB_S3TC_DXT1_EXT: 33776 });

/**
 * A WebGL context as the library reads it: constants on its prototype, and, like a real one, a compressed
 * texture extension that changes a context parameter once it is turned on.
 */
/** Counts the timer tasks that have run, where a test counts them. */
let task = 0;

class FakeContext {
  readonly enabled = new Set<string>();
  /** The task in which each extension was turned on on the real context. */
  readonly turnedOnIn: number[] = [];
  /** The task in which each parameter was read on the real context. */
  readonly readIn: number[] = [];
  private readonly extensions: Record<string, object | null> = {
    EXT_texture_filter_anisotropic: new AnisotropyExtension(),
    WEBGL_compressed_texture_s3tc: new CompressionExtension(),
    EXT_listed_but_refused: null,
  };
  getSupportedExtensions() {
    return Object.keys(this.extensions);
  }
  getExtension(name: string) {
    this.enabled.add(name);
    this.turnedOnIn.push(task);
    return this.extensions[name] ?? null;
  }
  getContextAttributes() {
    return { alpha: true, antialias: false };
  }
  getShaderPrecisionFormat() {
    return { rangeMin: 127, rangeMax: 127, precision: 23 };
  }
  getParameter(code: number) {
    this.readIn.push(task);
    if (code === COMPRESSED_TEXTURE_FORMATS)
      return this.enabled.has('WEBGL_compressed_texture_s3tc') ? [33776] : [];
    if (code === MAX_TEXTURE_MAX_ANISOTROPY)
      return this.enabled.has('EXT_texture_filter_anisotropic') ? 16 : null;
    if (code === 3379) return 4096;
    if (code === 7938) return 'WebGL 1.0';
    if (moreCodes.has(code)) return code % 97;
    return null;
  }
}
/** More context parameters than one task reads, each answering a number of its own. */
const MORE_PARAMETERS = {
  RED_BITS: 3410,
  GREEN_BITS: 3411,
  BLUE_BITS: 3412,
  ALPHA_BITS: 3413,
  DEPTH_BITS: 3414,
  STENCIL_BITS: 3415,
  ALIASED_POINT_SIZE_RANGE: 33901,
  ALIASED_LINE_WIDTH_RANGE: 33902,
  MAX_RENDERBUFFER_SIZE: 34024,
  MAX_CUBE_MAP_TEXTURE_SIZE: 34076,
  MAX_TEXTURE_IMAGE_UNITS: 34930,
};
const moreCodes = new Set<number>(Object.values(MORE_PARAMETERS));

Object.assign(FakeContext.prototype, {
  ...MORE_PARAMETERS,
  COMPRESSED_TEXTURE_FORMATS,
  MAX_TEXTURE_SIZE: 3379,
  VERSION: 7938,
  FRAGMENT_SHADER: 35632,
  VERTEX_SHADER: 35633,
  LOW_FLOAT: 36336,
  MEDIUM_FLOAT: 36337,
  HIGH_FLOAT: 36338,
  LOW_INT: 36339,
  MEDIUM_INT: 36340,
  HIGH_INT: 36341,
});

type Options = Parameters<typeof sources.webGlExtensions>[0];
type Context = NonNullable<Options['cache']['webgl']>['context'];
const optionsWith = (context: FakeContext | undefined): Options => ({
  cache: { webgl: { context: context as unknown as Context } },
});
const stepwise = stepwiseWebGlExtensions({ sources, getWebGLContext });

describe('stepwiseWebGlExtensions', () => {
  it.each([
    ['a context whose extensions change a parameter', () => new FakeContext()],
    ['no context', () => undefined],
  ])('gives the value the library gives, for %s', async (_, make) => {
    const expected = sources.webGlExtensions(optionsWith(make()));
    expect(await stepwise(optionsWith(make()))).toEqual(expected);
  });

  it('reads the parameters a few per task before any extension is on, then turns one extension on per task', async () => {
    task = 0;
    const schedule = globalThis.setTimeout;
    const counted = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) =>
      schedule(() => {
        task += 1;
        run();
      }, ms)) as typeof setTimeout);
    const context = new FakeContext();
    const value = await stepwise(optionsWith(context));
    counted.mockRestore();
    // Parameters read before the first extension is on: in tasks of their own, a few per task, none in the
    // caller's task.
    const readFirst = context.readIn.filter((when) => when < context.turnedOnIn[0]);
    expect(readFirst.length).toBeGreaterThan(0);
    expect(Math.min(...readFirst)).toBeGreaterThanOrEqual(1);
    const perTask = new Map<number, number>();
    for (const when of readFirst) perTask.set(when, (perTask.get(when) ?? 0) + 1);
    expect(Math.max(...perTask.values())).toBeLessThanOrEqual(PARAMETERS_PER_TASK);
    const firstOn = Math.max(...readFirst) + 1;
    expect(context.turnedOnIn).toEqual([firstOn, firstOn + 1, firstOn + 2]);
    expect(value).toMatchObject({
      parameters: expect.arrayContaining(['COMPRESSED_TEXTURE_FORMATS=34467=']),
      extensionParameters: ['COMPRESSED_RGB_S3TC_DXT1_EXT=33776', 'MAX_TEXTURE_MAX_ANISOTROPY_EXT=34047=16'],
      unsupportedExtensions: ['EXT_listed_but_refused'],
    });
  });
});
