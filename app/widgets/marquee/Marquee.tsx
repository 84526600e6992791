import type { ReactNode } from 'react';
import { MarqueeScroller } from './MarqueeScroller';
import './marquee.css';

export interface MarqueeProps {
  /** The notice texts. */
  list?: readonly string[];
  icon?: ReactNode;
  className?: string;
}

/** The one-line notice ticker: the icon, then the texts scrolling by, or "暂无公告". */
export function Marquee({ list = [], icon, className }: MarqueeProps) {
  return (
    <div className={['i-marquee', className].filter(Boolean).join(' ')}>
      {icon}
      {list.length > 0 ? <MarqueeScroller list={list} /> : <span className="i-marquee__empty">暂无公告</span>}
    </div>
  );
}
