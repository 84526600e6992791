import { act, screen, waitFor } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';

/**
 * Closes every kit dialog and toast between tests. In jsdom a dialog that is closed while its opening
 * animation still runs can stay in the page, invisible and inert; after a fair wait such leftovers are taken out
 * so that they do not leak into the next test.
 */
export async function clearKitOverlays(): Promise<void> {
  act(() => {
    Dialog.clear();
    Toast.clear();
  });
  try {
    await waitFor(() => {
      if (screen.queryByRole('dialog')) throw new Error('a dialog is still closing');
    });
  } catch {
    for (const dialog of document.querySelectorAll('.adm-dialog')) {
      let node: Element = dialog;
      while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
      node.remove();
    }
  }
}
