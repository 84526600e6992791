import type { ReactNode } from 'react';
import { bem } from '../../utils/bem';
import './layout.css';

const block = bem('i-trade-board');

const join = (...names: Array<string | undefined>) => names.filter(Boolean).join(' ');

export interface TradeBoardProps {
  /** The background layer's content. */
  background?: ReactNode;
  backgroundClassName?: string;
  /** The content card's content. */
  children?: ReactNode;
  contentClassName?: string;
  className?: string;
}

/** A board of two layers: a background under a masked card. */
export function TradeBoard({
  background,
  backgroundClassName,
  children,
  contentClassName,
  className,
}: TradeBoardProps) {
  return (
    <div className={join(block(), className)}>
      <div className={join(block('bg'), backgroundClassName)}>{background}</div>
      <div className={block('mask')}>
        <div className={join(block('content'), contentClassName)}>{children}</div>
      </div>
    </div>
  );
}
