// The layout check the browser tests run inside a page: nothing scrolls sideways, no text is clipped by an
// ancestor, no floating control lies over a text or another control, and every control can be hit over at least
// 32x32 px. It looks at the page as it stands (the caller scrolls and opens what it wants looked at) and answers
// one line per fault.
import type { Page } from 'playwright-core';

export interface LayoutCheckOptions {
  /** Only look under this selector (the page's root by default: the whole document). */
  within?: string;
  /** Which checks to run; all by default. */
  checks?: LayoutCheckName[];
  /**
   * The page is looked at scrolled part-way: its content passes under the bars docked at the screen's bottom
   * edge (the tab bar) as under those at its top, so only the controls floating in between are looked at.
   */
  scrolledUnderBars?: boolean;
}

export type LayoutCheckName = 'sideways' | 'clipped' | 'covered' | 'hit-area';

/** The least side of a control's hit area, in CSS px. */
export const MIN_HIT_SIDE = 32;

/** The faults of the page as it stands; empty when its layout holds. */
export function layoutFaults(page: Page, options: LayoutCheckOptions = {}): Promise<string[]> {
  const args: InPageOptions = {
    within: options.within ?? 'body',
    checks: options.checks ?? ['sideways', 'clipped', 'covered', 'hit-area'],
    minSide: MIN_HIT_SIDE,
    scrolledUnderBars: options.scrolledUnderBars ?? false,
  };
  // Sent as source text: the test's compiler may wrap inner functions in a naming helper the page lacks.
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${inPageLayoutFaults.toString()})(${JSON.stringify(args)}); })()`,
  ) as Promise<string[]>;
}

interface InPageOptions {
  within: string;
  checks: LayoutCheckName[];
  minSide: number;
  scrolledUnderBars: boolean;
}

// Runs in the page: everything it needs is inside it.
function inPageLayoutFaults({ within, checks, minSide, scrolledUnderBars }: InPageOptions): string[] {
  const faults: string[] = [];
  const root = document.querySelector(within) ?? document.body;
  const viewWidth = document.documentElement.clientWidth;
  const viewHeight = window.innerHeight;
  const slack = 1;

  const describe = (el: Element): string => {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/).slice(0, 2).join('.') : '';
    const name =
      el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.getAttribute('alt') ?? '';
    return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>${text ? ` "${text}"` : ''}${name ? ` [${name}]` : ''}`;
  };

  const isShown = (el: Element): boolean => {
    if (!(el instanceof HTMLElement || el instanceof SVGElement)) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };

  // Pieces that move on purpose: the notice ticker, swiper tracks, the actions a swipe uncovers.
  const moves = (el: Element) =>
    el.closest('.marquee-item, .adm-swiper, .adm-swipe-action-actions, .adm-pull-to-refresh-head') !== null;
  // Tab headers scroll their tabs sideways and clip them on purpose, but a tab covered by a float is still hidden.
  const onPurpose = (el: Element) =>
    moves(el) || el.closest('.adm-tabs-header, .adm-capsule-tabs-header, .adm-jumbo-tabs-header') !== null;

  // A dialog or popup over the page: the page under its mask is not looked at for covers and hit areas.
  const overlays = [
    ...document.querySelectorAll(
      '.adm-mask, .i-popup__mask, .adm-popup-body, .adm-center-popup-wrap, .adm-dialog, .adm-modal',
    ),
  ].filter(isShown);
  const overlayBodies = overlays.filter((el) => !el.matches('.adm-mask, .i-popup__mask'));
  const underMask = (el: Element) =>
    overlays.length > 0 && !overlayBodies.some((body) => body.contains(el) || el.contains(body));

  const textBoxes = (el: Element): DOMRect[] => {
    const rects: DOMRect[] = [];
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
    }
    return rects;
  };

  const all = [...root.querySelectorAll('*')];
  const shownTexts = all.filter((el) => textBoxes(el).length > 0 && isShown(el) && !moves(el));
  const texts = shownTexts.filter((el) => !onPurpose(el));

  if (checks.includes('sideways')) {
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > viewWidth + slack)
      faults.push(`page scrolls sideways: ${page.scrollWidth}px wide`);
    for (const el of all) {
      if (onPurpose(el) || !isShown(el)) continue;
      const { overflowX } = getComputedStyle(el);
      if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + slack) {
        faults.push(`scrolls sideways (${el.scrollWidth} > ${el.clientWidth}px): ${describe(el)}`);
      }
    }
  }

  // Paint containment clips a box's content, its own text included, whatever its overflow says.
  const paintContained = (style: CSSStyleDeclaration) => /paint|strict|content/.test(style.contain);

  if (checks.includes('clipped')) {
    for (const el of texts) {
      const boxes = textBoxes(el);
      const contained = paintContained(getComputedStyle(el));
      for (
        let parent: Element | null = contained ? el : el.parentElement;
        parent && parent !== document.body;
        parent = parent.parentElement
      ) {
        const style = getComputedStyle(parent);
        // Past a scrolling box the text is reached by scrolling; a box folded to nothing hides it on purpose.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        if (parent.clientWidth < 1 || parent.clientHeight < 1) break;
        const contains = paintContained(style);
        const clipsX = contains || style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = contains || style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const box = parent.getBoundingClientRect();
        const left = box.left + parent.clientLeft;
        const top = box.top + parent.clientTop;
        const cut = boxes.some(
          (r) =>
            (clipsX && (r.left < left - slack || r.right > left + parent.clientWidth + slack)) ||
            (clipsY && (r.top < top - slack || r.bottom > top + parent.clientHeight + slack)),
        );
        if (cut) {
          faults.push(`text clipped by ${describe(parent).slice(0, 40)}: ${describe(el)}`);
          break;
        }
      }
    }
  }

  if (checks.includes('clipped')) {
    // A status board's mask rises over the bottom of its background: no text of the background may sit there.
    for (const board of root.querySelectorAll('.i-trade-board')) {
      const mask = board.querySelector(':scope > .i-trade-board__mask');
      const background = board.querySelector(':scope > .i-trade-board__bg');
      if (!mask || !background) continue;
      const top = mask.getBoundingClientRect().top;
      for (const el of texts.filter((text) => background.contains(text))) {
        if (textBoxes(el).some((r) => r.bottom > top + slack))
          faults.push(`text under the board's mask: ${describe(el)}`);
      }
    }
  }

  const controlSelector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="link"]',
    '[role="menuitem"]',
    '[role="option"]',
  ].join(',');
  // A control is an element of a control's role, or the outermost element whose cursor says it takes taps.
  const isControl = (el: Element) => {
    if (!isShown(el)) return false;
    if (el.matches(controlSelector)) return !el.parentElement?.closest(controlSelector);
    if (getComputedStyle(el).cursor !== 'pointer') return false;
    if (el.closest(controlSelector)) return false;
    const parent = el.parentElement;
    return !parent || getComputedStyle(parent).cursor !== 'pointer';
  };
  const controls = all.filter((el) => !onPurpose(el) && isControl(el));

  if (checks.includes('covered')) {
    // Floating pieces: fixed or sticky boxes that the page's content can pass under.
    const floats = (el: Element) => /^(fixed|sticky)$/.test(getComputedStyle(el).position);
    const floating = all.filter((el) => {
      if (!isShown(el) || overlays.some((o) => o.contains(el)) || !floats(el)) return false;
      // The outermost floating box stands for everything inside it.
      for (let up = el.parentElement; up; up = up.parentElement) if (floats(up)) return false;
      // A bar docked at the top (a header, a section's sticky filter) is what the content scrolls up under.
      const box = el.getBoundingClientRect();
      const bar = box.width >= viewWidth * 0.9;
      if (bar && box.top < viewHeight / 3) return false;
      return !(scrolledUnderBars && bar && box.bottom > (viewHeight * 2) / 3);
    });
    const floatingParts = (host: Element) =>
      [host, ...host.querySelectorAll('*')]
        .filter((el) => {
          if (!isShown(el)) return false;
          const style = getComputedStyle(el);
          const painted =
            style.backgroundImage !== 'none' ||
            (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
            el.matches('img, svg, button') ||
            textBoxes(el).length > 0;
          return painted;
        })
        .map((el) => el.getBoundingClientRect());
    // The part of a box the page shows: cut by the screen and by every ancestor that clips or scrolls.
    const shownPart = (el: Element, box: DOMRect): DOMRect | null => {
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, viewWidth);
      let bottom = Math.min(box.bottom, viewHeight);
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - slack &&
      b.left < a.right - slack &&
      a.top < b.bottom - slack &&
      b.top < a.bottom - slack;
    const covered = new Set<Element>();
    const textSet = new Set(shownTexts);
    const coverable = [...shownTexts, ...all.filter((el) => !moves(el) && isControl(el))];
    for (const host of floating) {
      const parts = floatingParts(host);
      for (const el of coverable) {
        if (host.contains(el) || el.contains(host) || covered.has(el) || underMask(el)) continue;
        // Things inside another floating piece ride with it.
        if (floating.some((f) => f !== host && f.contains(el))) continue;
        const boxes = textSet.has(el) ? textBoxes(el) : [el.getBoundingClientRect()];
        const onScreen = boxes.map((r) => shownPart(el, r)).filter((r): r is DOMRect => r !== null);
        if (onScreen.some((r) => parts.some((p) => meets(p, r)))) {
          covered.add(el);
          faults.push(`${describe(host).slice(0, 40)} covers ${describe(el)}`);
        }
      }
    }
  }

  if (checks.includes('hit-area')) {
    const half = minSide / 2 - 1;
    const scroller = document.scrollingElement ?? document.documentElement;
    for (const el of controls) {
      // A file input lies transparent over its picker, which is looked at instead; a read-only field is read.
      if (underMask(el) || (el instanceof HTMLInputElement && (el.type === 'file' || el.readOnly))) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = el.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const corners: [number, number][] = [
        [x - half, y - half],
        [x + half, y - half],
        [x - half, y + half],
        [x + half, y + half],
      ];
      let missed = '';
      for (const [cx, cy] of corners) {
        if (cx < 0 || cy < 0 || cx >= viewWidth || cy >= viewHeight) {
          missed = 'off the screen';
          break;
        }
        const hit = document.elementFromPoint(cx, cy);
        if (hit === null || !(hit === el || el.contains(hit) || (hit.contains(el) && hit.matches('label')))) {
          missed = hit ? `${describe(hit).slice(0, 40)} takes the tap` : 'nothing there';
          break;
        }
      }
      if (missed) {
        const size = `${Math.round(rect.width)}x${Math.round(rect.height)}`;
        faults.push(`hit area under ${minSide}x${minSide} (${size}, ${missed}): ${describe(el)}`);
      }
    }
    scroller.scrollTo(0, 0);
  }

  return faults;
}
