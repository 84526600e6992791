/*
 * Tests the digits and the video file name with a fixed byte source and a fixed clock, so that
 * each result can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { drawFaceCode, videoExtension, videoFileName } from './face-code';

/** A source that hands out the given bytes in order. */
const stubSource = (values: number[]) => {
  // Lives outside the returned function, so a second fill goes on where the first stopped and
  // wraps round at the end.
  let at = 0;
  return (target: Uint8Array) => {
    for (let i = 0; i < target.length; i += 1) target[i] = values[at++ % values.length];
    return target;
  };
};

describe('drawFaceCode', () => {
  // Each fill takes eight bytes. In the last row the first eight are all refused, so the digits
  // come from a second fill.
  it.each([
    [[3, 14, 159, 26, 53, 58, 97, 93], '3496'],
    // 250 to 255 would favour 0-5: they are drawn again.
    [[250, 255, 7, 251, 249, 0, 252, 18, 1, 1], '7908'],
    [[255, 255, 255, 255, 255, 255, 255, 255, 1, 2, 3, 4], '1234'],
  ])('turns the source bytes %j into %s', (values, code) => {
    expect(drawFaceCode(stubSource(values))).toBe(code);
  });

  it('draws four digits from the platform source by default', () => {
    expect(drawFaceCode()).toMatch(/^\d{4}$/);
  });
});

describe('videoFileName', () => {
  // Months count from 0, so 11 is December.
  const clock = new Date(2026, 11, 28, 9, 5, 7);

  it('digests the local time stamp and the picked name, then adds the extension', () => {
    // MD5 of "20261228090507face.mp4"
    expect(videoFileName('face.mp4', clock)).toBe('3ddeb88b7b342b08a3c9bd0a40a23ed9.mp4');
    expect(videoFileName('face.mp4', clock)).not.toBe(
      videoFileName('face.mp4', new Date(2026, 11, 28, 9, 5, 8)),
    );
  });

  // Without a dot the whole name counts as the extension. In the last row the text after the last
  // dot is "/etc", and its slash makes it unknown.
  it.each([
    ['clip.mp4', 'mp4'],
    ['IMG_1.MOV', 'MOV'],
    ['noext', 'noext'],
    ['ends-with.', 'unknown'],
    ['a.m p4', 'unknown'],
    ['片段.视频', 'unknown'],
    ['x.mp4/../../etc', 'unknown'],
  ])('keeps the extension of %s as %s', (name, extension) => {
    expect(videoExtension(name)).toBe(extension);
  });
});
