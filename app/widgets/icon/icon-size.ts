import type { CSSProperties } from 'react';

/** A side length: a number of pixels, or a CSS length ("0.16rem", "24px"; a bare "24" means pixels). */
export type IconLength = number | string;
/** One length for both sides, or [width, height]. */
export type IconSize = IconLength | readonly [IconLength, IconLength];

function cssLength(length: IconLength): string | undefined {
  if (typeof length === 'number') return `${length}px`;
  if (length === '') return undefined;
  if (length.endsWith('px') || length.endsWith('rem')) return length;
  return `${length}px`;
}

/** The width and height an icon size gives; no size keeps the stylesheet's own. */
export function iconSizeStyle(size: IconSize | undefined): CSSProperties {
  if (size === undefined) return {};
  const [width, height] = Array.isArray(size) ? size : [size, size];
  const style: CSSProperties = {};
  const cssWidth = cssLength(width as IconLength);
  const cssHeight = cssLength(height as IconLength);
  if (cssWidth !== undefined) style.width = cssWidth;
  if (cssHeight !== undefined) style.height = cssHeight;
  return style;
}
