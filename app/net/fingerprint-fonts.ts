// The fingerprint library's font check lays out 52 fonts × 3 fallbacks in one go, and resolving each missing font
// family is much of that layout's time: one task of 150-250 ms on a slow phone. The browser keeps what it resolved,
// so laying the same families out first, a few per task, leaves the library's own check (which still computes the
// value that goes into the id) a shorter task. A family missing here only makes the check slower, never the id
// different.

import { nextTask } from '../utils/next-task';

/** The families the library's font check tries, in its order. */
const CHECKED_FONTS = [
  'sans-serif-thin',
  'ARNO PRO',
  'Agency FB',
  'Arabic Typesetting',
  'Arial Unicode MS',
  'AvantGarde Bk BT',
  'BankGothic Md BT',
  'Batang',
  'Bitstream Vera Sans Mono',
  'Calibri',
  'Century',
  'Century Gothic',
  'Clarendon',
  'EUROSTILE',
  'Franklin Gothic',
  'Futura Bk BT',
  'Futura Md BT',
  'GOTHAM',
  'Gill Sans',
  'HELV',
  'Haettenschweiler',
  'Helvetica Neue',
  'Humanst521 BT',
  'Leelawadee',
  'Letter Gothic',
  'Levenim MT',
  'Lucida Bright',
  'Lucida Sans',
  'Menlo',
  'MS Mincho',
  'MS Outlook',
  'MS Reference Specialty',
  'MS UI Gothic',
  'MT Extra',
  'MYRIAD PRO',
  'Marlett',
  'Meiryo UI',
  'Microsoft Uighur',
  'Minion Pro',
  'Monotype Corsiva',
  'PMingLiU',
  'Pristina',
  'SCRIPTINA',
  'Segoe UI Light',
  'Serifa',
  'SimHei',
  'Small Fonts',
  'Staccato222 BT',
  'TRAJAN PRO',
  'Univers CE 55 Medium',
  'Vrinda',
  'ZWAdobeF',
];
const FALLBACKS = ['monospace', 'sans-serif', 'serif'];
/** The check's text and size, so the browser resolves the same faces. */
const SAMPLE_TEXT = 'mmMwWLliI0O&1';
const SAMPLE_SIZE = '48px';
/** Families laid out per task: 6 spans, well under a long task on a slow phone. */
const FONTS_PER_TASK = 2;

/** Lays out the font check's families a few per task, off screen, and removes them again. */
export async function resolveCheckedFonts(): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:absolute;top:0;left:0;visibility:hidden;contain:strict;font-size:${SAMPLE_SIZE}`;
  document.body.appendChild(box);
  try {
    for (let start = 0; start < CHECKED_FONTS.length; start += FONTS_PER_TASK) {
      for (const font of CHECKED_FONTS.slice(start, start + FONTS_PER_TASK)) {
        for (const fallback of FALLBACKS) {
          const span = document.createElement('span');
          span.style.cssText = 'position:absolute;top:0;left:0';
          span.style.fontFamily = `'${font}',${fallback}`;
          span.textContent = SAMPLE_TEXT;
          box.appendChild(span);
        }
      }
      // Reading a size lays the new spans out now, in this task.
      void (box.lastElementChild as HTMLElement | null)?.offsetWidth;
      await nextTask();
    }
  } finally {
    box.remove();
  }
}
