import { NavLink, useLocation } from 'react-router';
import { bem } from '../../utils/bem';
import { paths } from '../../utils/paths';
import './tab-bar.css';

const cls = bem('i-tab-bar');

interface TabItem {
  key: string;
  label: string;
  /** Where the link goes (with its query). */
  to: string;
  /** The path whose subtree makes the item active; the query never counts. */
  base: string;
}

const leftItems: TabItem[] = [
  { key: 'home', label: '首页', to: paths.home(), base: '/root/home' },
  { key: 'trade', label: '挂单', to: paths.trade, base: '/root/trade' },
];
const rightItems: TabItem[] = [
  { key: 'orders', label: '订单', to: paths.orders({ type: 'normal' }), base: '/root/orders' },
  { key: 'me', label: '我的', to: paths.user, base: '/root/user' },
];

const isUnder = (pathname: string, base: string) => pathname === base || pathname.startsWith(`${base}/`);

/** The bottom bar of the tab pages. */
export function TabBar() {
  const { pathname } = useLocation();
  const link = (item: TabItem) => {
    const active = isUnder(pathname, item.base);
    return (
      <NavLink key={item.key} to={item.to} replace className={cls('item', { active })}>
        <span className={cls('item_text')}>{item.label}</span>
      </NavLink>
    );
  };
  return (
    <nav className={cls()}>
      <div className={cls('row')}>
        {leftItems.map(link)}
        <div className={cls('item')}>
          <div className={cls('scan')} aria-label="扫一扫">
            <span className={cls('scan_icon')} />
          </div>
        </div>
        {rightItems.map(link)}
      </div>
    </nav>
  );
}
