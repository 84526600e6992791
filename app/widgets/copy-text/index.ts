export { CopyButton, copyWithToast, COPY_FAILED_TOAST, type CopyButtonProps } from './CopyButton';
export { CopyText, type CopyTextProps } from './CopyText';
export { copyToClipboard } from './copy-to-clipboard';
