import type { ReactNode } from 'react';
import { bem } from '../../utils/bem';
import './layout.css';

const block = bem('i-space');

export interface SpaceLayoutProps {
  left?: ReactNode;
  /** Puts the children midway between the slots instead of right after the left one. */
  center?: boolean;
  right?: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** A row of a left slot, the content and a right slot, spread to both ends. */
export function SpaceLayout({ left, center, right, children, className }: SpaceLayoutProps) {
  return (
    <div className={[block(), className].filter(Boolean).join(' ')}>
      <div className={block('left')}>{left}</div>
      {center === true && <div className={block('space')} />}
      <div className={block('content')}>{children}</div>
      <div className={block('space')} />
      <div className={block('right')}>{right}</div>
    </div>
  );
}
