/**
 * Copies text and tells whether it worked: the clipboard writer first; when it is missing or refuses (web
 * views over plain http, a denied permission), the older copy command on a hidden text area.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: the copy command below may still work.
  }
  return copyWithCommand(text);
}

function copyWithCommand(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'absolute', left: '-9999px', top: '0', opacity: '0' });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    return document.execCommand('copy');
  } catch (error) {
    console.error('copy command failed', error);
    return false;
  } finally {
    area.remove();
    focused?.focus({ preventScroll: true });
  }
}
