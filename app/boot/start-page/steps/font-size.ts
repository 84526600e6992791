const DESIGN_WIDTH_PX = 375;
const WIDEST_LAYOUT_PX = 450;

/** 1rem is 100px on a 375px wide view; views wider than 450px keep the 450px size. */
export function rootFontSizePx(viewWidthPx: number): number {
  return (Math.min(viewWidthPx, WIDEST_LAYOUT_PX) / DESIGN_WIDTH_PX) * 100;
}

/**
 * Sizes the root font from the full-viewport element `detect-height` and pins the body to its height, now and
 * after every resize.
 */
export function fitRootFontSize(doc: Document = document): void {
  const probe = doc.getElementById('detect-height');
  if (!probe) {
    console.warn('can not get detect-height element');
    return;
  }
  const fit = () => {
    const { width, height } = probe.getBoundingClientRect();
    doc.body.style.height = `${height}px`;
    doc.documentElement.style.fontSize = `${rootFontSizePx(width)}px`;
  };
  fit();
  doc.defaultView?.addEventListener('resize', fit);
}
