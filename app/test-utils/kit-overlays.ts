import { act } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { settle } from './settle';

// The kit unmounts a closed overlay on the frame its leave motion ends; once a test has faked the clock, jsdom's
// frames may never come again and the closed shell would stay on the page for the next test to find.
const KIT_OVERLAY_SHELLS = '.adm-center-popup-wrap, .adm-popup, .adm-mask, .adm-toast-mask';

/** Takes off the page what is left of kit overlays once a test has ended and its own tree is unmounted. */
export function removeOverlayShells(): void {
  for (const shell of document.body.querySelectorAll(KIT_OVERLAY_SHELLS)) {
    let top: Element = shell;
    while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
    if (top.parentElement === document.body) top.remove();
  }
}

/**
 * Closes every kit dialog and toast through the kit's own clear calls and lets them leave the page. The test
 * set-up does this after every test already; a test calls it to clear the screen midway.
 */
export async function clearKitOverlays(): Promise<void> {
  act(() => {
    Dialog.clear();
    Toast.clear();
  });
  await settle();
}
