/** What the six-digit popup of the bind page is taking: the fund password, or the app's first code. */
export type GoogleAuthPopupMode = 'confirm' | 'bind';

export interface PopupState<Mode extends string> {
  visible: boolean;
  /** The mode while shown; "" whenever hidden. */
  data: Mode | '';
}

export const hiddenPopup = { visible: false, data: '' } as const;

/** The QR picture is shown only from an address that cannot run anything: a data picture, http or https. */
export function isShowableQrAddress(address: string): boolean {
  if (/^data:image\//i.test(address)) return true;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
