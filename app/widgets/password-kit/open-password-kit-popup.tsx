import { createRoot } from 'react-dom/client';
import { keepWithPage } from '../page-overlays/page-overlays';
import { PasswordKitPopup } from './PasswordKitPopup';

const randomContainerId = () => Math.random().toString(36).slice(2);

/**
 * Asks for the fund password in a popup of its own, outside any page or popup host. Resolves once it has
 * closed: with the six digits, or with the empty text when the user dismissed it or left the page that asked.
 * The digits live only in the popup, which is gone by then, and in the caller's hands.
 */
export function openPasswordKitPopup(): Promise<string> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    container.id = randomContainerId();
    document.body.appendChild(container);
    const root = createRoot(container);

    let settled = false;
    const close = (text: string) => {
      if (settled) return;
      settled = true;
      forget();
      // Unmounted after the popup's own closing callback has returned.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
      resolve(text);
    };
    // Leaving the page takes the keypad away at once, as dismissed: no digit typed reaches the next page.
    const forget = keepWithPage(() => close(''));

    root.render(<PasswordKitPopup onClose={close} />);
  });
}
