import DOMPurify from 'dompurify';

// One instance of our own, so its link hook reaches no other user of the library.
const purifier = DOMPurify(window);

// Kept out beyond the default profile: frames, plugins and document-level tags that would redirect or re-base
// the page, and every form control: a form in an announcement could ask for the fund password and post it away.
const FORBID_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'meta',
  'base',
  'link',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
  'keygen',
  'isindex',
];

// Form targets and whatever makes an element take typing.
const FORBID_ATTR = [
  'action',
  'formaction',
  'formmethod',
  'formtarget',
  'formenctype',
  'formnovalidate',
  'form',
  'method',
  'enctype',
  'contenteditable',
];

const HTTP_ADDRESS = /^https?:\/\//i;

/** Whether an outside address may be opened: only absolute http and https addresses. */
export function isHttpAddress(address: string | null | undefined): boolean {
  return !!address && HTTP_ADDRESS.test(address.trim());
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element) || !node.hasAttribute('href')) return;
  if (node.localName !== 'a' && node.localName !== 'area') {
    node.removeAttribute('href');
    return;
  }
  if (!isHttpAddress(node.getAttribute('href'))) {
    node.removeAttribute('href');
    node.removeAttribute('target');
    return;
  }
  // Links leave the app's window; the opened page gets no handle back to it.
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/**
 * Back-end HTML made safe to show: no scripts, event handlers, script addresses, frames, plugins or form
 * controls and form targets; links only to http(s) addresses, opened outside the app. Markup, inline styles,
 * style blocks and pictures stay.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier.sanitize(String(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
    FORCE_BODY: true,
  });
}
