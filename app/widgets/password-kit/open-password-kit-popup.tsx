import { createRoot } from 'react-dom/client';
import { PasswordKitPopup } from './PasswordKitPopup';

const randomContainerId = () => Math.random().toString(36).slice(2);

/**
 * Asks for the fund password in a popup of its own, outside any page or popup host. Resolves once it has
 * closed: with the six digits, or with the empty text when the user dismissed it. The digits live only in
 * the popup, which is gone by then, and in the caller's hands.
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
      // Unmounted after the popup's own closing callback has returned.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
      resolve(text);
    };

    root.render(<PasswordKitPopup onClose={close} />);
  });
}
