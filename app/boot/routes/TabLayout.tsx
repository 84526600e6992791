import { Outlet } from 'react-router';
import { TabBar } from '../../widgets/tab-bar/TabBar';

/** The frame of the tab pages: the page of the current path, then the tab bar. */
export function TabLayout() {
  return (
    <>
      <Outlet />
      <TabBar />
    </>
  );
}
