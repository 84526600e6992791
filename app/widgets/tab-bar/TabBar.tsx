import SafeArea from 'antd-mobile/es/components/safe-area';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { afterNextPaint } from '../../utils/after-next-paint';
import { bem } from '../../utils/bem';
import { Icon } from '../icon/Icon';
import { leftTabs, rightTabs, tabAt, type TabKey, type TabLinkItem } from './tab-items';
import './tab-bar.css';

const block = bem('i-tab-bar');

const plainClick = (event: MouseEvent) =>
  event.button === 0 && !event.metaKey && !event.altKey && !event.ctrlKey && !event.shiftKey;

interface TabLinkProps {
  item: TabLinkItem;
  /** Drawn as the active tab: the tab of the path, or the one just tapped while its page is coming. */
  lit: boolean;
  /** The tab of the current path, for assistive technology. */
  current: boolean;
  onFollow: (item: TabLinkItem) => void;
}

// A plain link with its href: a tap draws only the tabs whose look changes, and no link resolves its path anew.
const TabLink = memo(function TabLink({ item, lit, current, onFollow }: TabLinkProps) {
  const follow = (event: MouseEvent) => {
    if (event.defaultPrevented || !plainClick(event)) return;
    event.preventDefault();
    onFollow(item);
  };
  return (
    <a
      href={item.to}
      aria-current={current ? 'page' : undefined}
      className={block('item', { active: lit })}
      onClick={follow}
    >
      <Icon
        name={item.icon}
        size={24}
        className={[block('icon', { active: lit }), lit && 'active'].filter(Boolean).join(' ')}
      />
      <span className={block('item_text')}>{item.label}</span>
    </a>
  );
});

const centreFace = (
  <div className={block('scan')} role="button" aria-label="扫一扫">
    <span className={block('scan_icon')} />
  </div>
);

const showFace = (face: ReactNode) => face;

export interface TabBarProps {
  /** Makes the round centre face a control (the tab frame wraps it in the scan button); without it the face only shows. */
  centreAction?: (face: ReactNode) => ReactNode;
}

/**
 * The bottom bar of the tab pages: home, trade, the centre control, orders, me. A tab is active on its path and
 * below it, whatever the query; following one replaces the history entry.
 *
 * The router draws locations at once (see App), so a tab's navigation, made inside the tap, would draw the whole
 * next page and run every history watcher in the tap's own task. Here the tap only lights the tab; once that
 * frame is drawn, the history changes and the next page draws in a transition, also while it is still coming. A
 * tab changes no sign-in state, so no guard can see a token and a location that disagree; a bar that goes away
 * first (a sign-out) drops the navigation it had not made yet.
 */
export function TabBar({ centreAction = showFace }: TabBarProps) {
  const navigate = useNavigate();
  const { key: at, pathname } = useLocation();
  // The tab tapped at this location; once the location moves on, the location says which tab is active.
  const [choice, setChoice] = useState<{ tab: TabKey; at: string }>();
  const current = tabAt(pathname);
  const lit = choice?.at === at ? choice.tab : current;

  const pendingNavigation = useRef<() => void>(undefined);
  useEffect(() => () => pendingNavigation.current?.(), []);
  const onFollow = useCallback(
    (item: TabLinkItem) => {
      setChoice({ tab: item.key, at });
      pendingNavigation.current?.();
      pendingNavigation.current = afterNextPaint(() => {
        pendingNavigation.current = undefined;
        startTransition(() => void navigate(item.to, { replace: true }));
      });
    },
    [at, navigate],
  );

  const link = (item: TabLinkItem) => (
    <TabLink
      key={item.key}
      item={item}
      lit={lit === item.key}
      current={current === item.key}
      onFollow={onFollow}
    />
  );
  // Drawn once for the bar: a tap draws only the tabs whose look it changes.
  const centre = useMemo(() => centreAction(centreFace), [centreAction]);

  return (
    <nav className={block()}>
      <div className={block('row')}>
        {leftTabs.map(link)}
        <div className={block('item')}>{centre}</div>
        {rightTabs.map(link)}
      </div>
      <SafeArea position="bottom" />
    </nav>
  );
}
