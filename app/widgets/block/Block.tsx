import type { ReactNode } from 'react';
import { bem } from '../../utils/bem';
import './block.css';

const cls = bem('i-block');

export interface BlockProps {
  title?: ReactNode;
  children?: ReactNode;
  className?: string;
  /** A thin line above the block. */
  topline?: boolean;
  /** Joined to the block before it: no top spacing. */
  nextby?: boolean;
}

/** The white titled section in which order, buy and sell pages group their rows. */
export function Block({ title, children, className, topline, nextby }: BlockProps) {
  const root = cls([topline && 'topline', nextby && 'nextby']);
  return (
    <div className={className ? `${root} ${className}` : root}>
      <div className={cls('title')}>{title}</div>
      <div className={cls('content')}>{children}</div>
    </div>
  );
}
