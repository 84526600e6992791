/*
 * Checks the icon element's inline size and classes in jsdom, then reads icon.css as text to check
 * the pictures behind the names. The second part ties the name lists, the stylesheet rules and the
 * picture files together, so a name added without its rule or file fails here.
 */
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import type { IconSize } from './icon-size';
import { iconNames, tabIconNames } from './icon-names';

const iconOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.i-icon')!;

describe('Icon', () => {
  it.each<[string, IconSize | undefined, string, string]>([
    ['a number in pixels', 20, '20px', '20px'],
    ['a px text as it is', '24px', '24px', '24px'],
    ['a rem text as it is', '0.16rem', '0.16rem', '0.16rem'],
    ['other text with px appended', '24', '24px', '24px'],
    ['a pair, width then height', ['28px', '14px'], '28px', '14px'],
    ['a pair of mixed kinds', [30, '0.1rem'], '30px', '0.1rem'],
  ])('sizes %s', (_, size, width, height) => {
    const { container } = render(<Icon name="ocoin" size={size} />);
    expect(iconOf(container).style.width).toBe(width);
    expect(iconOf(container).style.height).toBe(height);
  });

  // Neither case yields a width or a height, so the style object stays empty and React writes no
  // style attribute.
  it.each<[string, IconSize | undefined]>([
    ['no size', undefined],
    ['the empty text', ''],
  ])('leaves the stylesheet size with %s', (_, size) => {
    const { container } = render(<Icon name="ocoin" size={size} />);
    expect(iconOf(container).getAttribute('style')).toBeNull();
  });

  it('carries "i-icon", its name and the caller class', () => {
    const { container } = render(<Icon name="header-back" className="extra" />);
    expect(iconOf(container).className).toBe('i-icon header-back extra');
  });
});

describe('the icon stylesheet', () => {
  const css = readFileSync(path.join(__dirname, 'icon.css'), 'utf8');
  // The space and brace after the selector keep a name from matching a longer one that starts with
  // it, or its .active rule. The result runs up to the first closing brace and is undefined when
  // the stylesheet has no such rule written this way.
  const ruleOf = (selector: string) => {
    const at = css.indexOf(`${selector} {`);
    return at < 0 ? undefined : css.slice(at, css.indexOf('}', at));
  };

  it('draws every icon name with a packaged picture', () => {
    // Collects the failing names instead of stopping at the first, so a failure lists them
    // together. A name fails when it has no rule, no single-quoted url starting with ./, or no
    // file at that path.
    const pictureMissing = iconNames.filter((name) => {
      const picture = /url\('\.\/([^']+)'\)/.exec(ruleOf(`.i-icon.${name}`) ?? '')?.[1];
      return !picture || !existsSync(path.join(__dirname, picture));
    });
    expect(pictureMissing).toEqual([]);
  });

  it.each(tabIconNames)('has an active picture for %s', (name) => {
    expect(ruleOf(`.i-icon.${name}.active`)).toMatch(/-active\.svg/);
  });

  it.each([
    ['Obi', 'ocoin'],
    ['copy', 'user-copy'],
    ['operate_arrow_right', 'user-arrow-right'],
    ['order-desc', 'order-asc'],
  ])('shows one picture for %s and %s', (first, second) => {
    const pictureOf = (name: string) => /url\('([^']+)'\)/.exec(ruleOf(`.i-icon.${name}`)!)?.[1];
    expect(pictureOf(first)).toBe(pictureOf(second));
  });

  it('turns the ascending-order picture upside down', () => {
    expect(ruleOf('.i-icon.order-asc')).toContain('rotate(180deg)');
  });
});
