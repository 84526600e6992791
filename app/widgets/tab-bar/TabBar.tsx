import SafeArea from 'antd-mobile/es/components/safe-area';
import { startTransition, useState, type MouseEvent, type ReactNode } from 'react';
import { NavLink, useLocation, useNavigate } from 'react-router';
import { bem } from '../../utils/bem';
import { Icon } from '../icon/Icon';
import { leftTabs, rightTabs, type TabKey, type TabLinkItem } from './tab-items';
import './tab-bar.css';

const block = bem('i-tab-bar');

const plainClick = (event: MouseEvent) =>
  event.button === 0 && !event.metaKey && !event.altKey && !event.ctrlKey && !event.shiftKey;

interface TabLinkProps {
  item: TabLinkItem;
  /** The tab tapped whose page is not in yet: it shows as the active one meanwhile. */
  chosen: TabKey | undefined;
  onChoose: (key: TabKey) => void;
}

// A tab is active on its path and below it, whatever the query; following one replaces the history entry.
function TabLink({ item, chosen, onChoose }: TabLinkProps) {
  const navigate = useNavigate();
  // The router draws locations at once (see App); a tab's whole page would then draw inside the tap. Here the
  // tapped tab lights up at once and the next page draws in a transition, so the tap paints first, also while
  // the page is still coming. A tab changes no sign-in state, so no guard can see a token and a location that
  // disagree.
  const follow = (event: MouseEvent) => {
    if (event.defaultPrevented || !plainClick(event)) return;
    event.preventDefault();
    onChoose(item.key);
    startTransition(() => void navigate(item.to, { replace: true }));
  };
  const shownActive = (isActive: boolean) => (chosen === undefined ? isActive : chosen === item.key);
  return (
    <NavLink
      to={item.to}
      replace
      onClick={follow}
      className={({ isActive }) => block('item', { active: shownActive(isActive) })}
    >
      {({ isActive }) => (
        <>
          <Icon
            name={item.icon}
            size={24}
            className={[block('icon', { active: shownActive(isActive) }), shownActive(isActive) && 'active']
              .filter(Boolean)
              .join(' ')}
          />
          <span className={block('item_text')}>{item.label}</span>
        </>
      )}
    </NavLink>
  );
}

export interface TabBarProps {
  /** Makes the round centre face a control (the tab frame wraps it in the scan button); without it the face only shows. */
  centreAction?: (face: ReactNode) => ReactNode;
}

/** The bottom bar of the tab pages: home, trade, the centre control, orders, me. */
export function TabBar({ centreAction = (face) => face }: TabBarProps) {
  // The tab tapped at this location; once the location moves on, the location says which tab is active.
  const { key: at } = useLocation();
  const [choice, setChoice] = useState<{ tab: TabKey; at: string }>();
  const chosen = choice?.at === at ? choice.tab : undefined;
  const onChoose = (tab: TabKey) => setChoice({ tab, at });
  const centreFace = (
    <div className={block('scan')} role="button" aria-label="扫一扫">
      <span className={block('scan_icon')} />
    </div>
  );

  return (
    <nav className={block()}>
      <div className={block('row')}>
        {leftTabs.map((item) => (
          <TabLink key={item.key} item={item} chosen={chosen} onChoose={onChoose} />
        ))}
        <div className={block('item')}>{centreAction(centreFace)}</div>
        {rightTabs.map((item) => (
          <TabLink key={item.key} item={item} chosen={chosen} onChoose={onChoose} />
        ))}
      </div>
      <SafeArea position="bottom" />
    </nav>
  );
}
