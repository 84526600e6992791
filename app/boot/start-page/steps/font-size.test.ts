/*
 * Checks the width-to-font arithmetic on its own, then the fitting of a real document. The fitting
 * tests put a detect-height element with a faked size into the body, call fitRootFontSize and read
 * the inline styles back. The element has to be in place before the call, because it is looked up
 * once and a missing one ends the call with a warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitRootFontSize, rootFontSizePx } from './font-size';

describe('rootFontSizePx', () => {
  // 320 / 375 * 100 gives 85.333; 768 is first cut to 450, so it gives the same 120 as 450 does.
  it.each([
    [375, 100],
    [320, 85.333],
    [414, 110.4],
    [450, 120],
    [768, 120],
  ])('gives a %ipx wide view a root font of %fpx', (width, expected) => {
    expect(rootFontSizePx(width)).toBeCloseTo(expected, 2);
  });
});

describe('fitRootFontSize', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.documentElement.style.fontSize = '';
    document.body.style.height = '';
  });

  function probeOfSize(size: { width: number; height: number }) {
    const probe = document.createElement('div');
    probe.id = 'detect-height';
    probe.getBoundingClientRect = () => size as DOMRect;
    document.body.append(probe);
    return size;
  }

  it('sizes the root font and pins the body height, and again after a resize', () => {
    const size = probeOfSize({ width: 375, height: 812 });

    fitRootFontSize();
    expect(document.documentElement.style.fontSize).toBe('100px');
    expect(document.body.style.height).toBe('812px');

    // The probe hands out this same object on every measurement, so changing it here is what the
    // resize handler reads next.
    size.width = 450;
    size.height = 700;
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.fontSize).toBe('120px');
    expect(document.body.style.height).toBe('700px');
  });

  it('warns and leaves the font alone without the detect-height element', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    fitRootFontSize();

    expect(warn).toHaveBeenCalledWith('can not get detect-height element');
    expect(document.documentElement.style.fontSize).toBe('');
  });
});
