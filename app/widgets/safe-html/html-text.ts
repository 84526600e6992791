/** Elements whose text a reader never sees. */
const UNSHOWN = 'script, style, template, noscript';

/** The text of back-end HTML, read in an inert document: nothing in it loads or runs. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(String(html), 'text/html');
  for (const element of doc.body.querySelectorAll(UNSHOWN)) element.remove();
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
