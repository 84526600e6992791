import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode } from 'react';
import { NavLink } from 'react-router';
import { bem } from '../../utils/bem';
import { Icon } from '../icon/Icon';
import { leftTabs, rightTabs, type TabLinkItem } from './tab-items';
import './tab-bar.css';

const block = bem('i-tab-bar');

// A tab is active on its path and below it, whatever the query; following one replaces the history entry.
function TabLink({ item }: { item: TabLinkItem }) {
  return (
    <NavLink to={item.to} replace className={({ isActive }) => block('item', { active: isActive })}>
      {({ isActive }) => (
        <>
          <Icon
            name={item.icon}
            size={24}
            className={[block('icon', { active: isActive }), isActive && 'active'].filter(Boolean).join(' ')}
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
  const centreFace = (
    <div className={block('scan')} role="button" aria-label="扫一扫">
      <span className={block('scan_icon')} />
    </div>
  );

  return (
    <nav className={block()}>
      <div className={block('row')}>
        {leftTabs.map((item) => (
          <TabLink key={item.key} item={item} />
        ))}
        <div className={block('item')}>{centreAction(centreFace)}</div>
        {rightTabs.map((item) => (
          <TabLink key={item.key} item={item} />
        ))}
      </div>
      <SafeArea position="bottom" />
    </nav>
  );
}
