export { showDialog, type DialogOptions, type DialogHandle, type DialogTheme } from './show-dialog';
export { DialogPanel, type DialogPanelProps } from './DialogPanel';
export type { DialogButtonHandler } from './dialog-button-tap';
export { usePageDialogs } from './use-page-dialogs';
