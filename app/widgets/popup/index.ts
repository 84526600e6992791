export { PopupProvider } from './PopupProvider';
export { usePopup } from './usePopup';
export type { OpenPopup, PopupHandle } from './popup-context';
export type { PopupOptions } from '../../stores/popup-store';
export { usePopupShown, usePopupStandby } from './popup-standby';
