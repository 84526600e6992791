import { createRoot } from 'react-dom/client';
import { keepWithPage } from '../page-overlays/page-overlays';

const randomContainerId = () => Math.random().toString(36).slice(2);

/**
 * Asks for the fund password in a popup of its own, outside any page or popup host. Resolves once it has
 * closed: with the six digits, or with the empty text when the user dismissed it or left the page that asked.
 * The digits live only in the popup, which is gone by then, and in the caller's hands. The popup's code comes
 * with the first prompt; when it cannot be fetched the prompt ends as dismissed.
 */
export function openPasswordKitPopup(): Promise<string> {
  return new Promise((resolve) => {
    let settled = false;
    // Leaving the page before the popup's code is in ends the prompt as dismissed, and nothing comes up.
    const forgetEarly = keepWithPage(() => finish(''));
    const finish = (text: string) => {
      if (settled) return;
      settled = true;
      forgetEarly();
      resolve(text);
    };
    import('./PasswordKitPopup').then(
      ({ PasswordKitPopup }) => {
        if (settled) return;
        forgetEarly();
        mountPopup(PasswordKitPopup, resolve);
      },
      () => finish(''),
    );
  });
}

function mountPopup(
  PasswordKitPopup: (typeof import('./PasswordKitPopup'))['PasswordKitPopup'],
  resolve: (text: string) => void,
): void {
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
}
