import { act } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { settle } from './settle';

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
