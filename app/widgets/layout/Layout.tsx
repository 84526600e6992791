// Every page stands in a frame: the frames bring the app's hit-area rules with them.
import '../hit-area';
import type { ReactNode, Ref } from 'react';
import { bem } from '../../utils/bem';
import './layout.css';

const block = bem('i-layout');

export interface LayoutProps {
  header?: ReactNode;
  children?: ReactNode;
  className?: string;
  /** The main area scrolls vertically. */
  scrollable?: boolean;
  /** The background picture across the top. */
  backgroundImage?: boolean;
  /** Reaches the main element: list pages load more rows as it scrolls. */
  ref?: Ref<HTMLElement>;
}

/** The ordinary page frame: the header over a main area that takes the rest of the height. */
export function Layout({
  header,
  children,
  className,
  scrollable = false,
  backgroundImage = true,
  ref,
}: LayoutProps) {
  const rootClass = [block(backgroundImage ? ['bg'] : []), className].filter(Boolean).join(' ');
  return (
    <div className={rootClass}>
      {header}
      <main ref={ref} className={block('main', scrollable ? ['scrollable'] : [])}>
        {children}
      </main>
    </div>
  );
}
