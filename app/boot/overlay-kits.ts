import { toastKit } from '../utils/toast';
import { dialogKit } from '../widgets/dialog/show-dialog';
import { bannerKit } from '../widgets/notify/notify';

/**
 * The code of toasts, dialogs and order banners, fetched in a quiet moment after the
 * first screen, so that the first of them opens as fast as the later ones. A failed fetch is tried again when
 * one is shown.
 */
export function preloadOverlayKits(): Promise<unknown> {
  return Promise.allSettled([toastKit, dialogKit, bannerKit].map((kit) => kit.load()));
}
