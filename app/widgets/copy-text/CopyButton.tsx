import type { MouseEvent } from 'react';
import Button from 'antd-mobile/es/components/button';
import { Toast } from '../../utils/toast';
import { Icon, type IconSize } from '../icon';
import { copyToClipboard } from './copy-to-clipboard';
import { HIT_AREA } from '../hit-area';

export interface CopyButtonProps {
  text: string;
  /** Icon name. */
  icon?: string;
  size?: IconSize;
  className?: string;
}

export const COPY_FAILED_TOAST = '复制失败';

/** Copies text and says so; "已复制" only when the copy worked. */
export async function copyWithToast(text: string): Promise<boolean> {
  const copied = await copyToClipboard(text);
  Toast.show({ content: copied ? `已复制 ${text}` : COPY_FAILED_TOAST });
  return copied;
}

/** A copy icon; its tap does not reach the row under it. */
export function CopyButton({ text, icon = 'copy', size = '16px', className }: CopyButtonProps) {
  const copy = (event: MouseEvent) => {
    event.stopPropagation();
    void copyWithToast(text);
  };
  return (
    <Button
      fill="none"
      aria-label="复制"
      className={['i-copy-icon', HIT_AREA, className].filter(Boolean).join(' ')}
      onClick={copy}
    >
      <Icon name={icon} size={size} />
    </Button>
  );
}
