import { useEffect, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { ScanButton } from '../../scan/ScanButton';
import { firstRoutePainted, whenIdle } from '../../utils/app-ready';
import { TabBar } from '../../widgets/tab-bar/TabBar';
import { prefetchTabBarPages } from './lazy-pages';

const scanCentre = (face: ReactNode) => <ScanButton>{face}</ScanButton>;

/** The frame of the tab pages: the page of the current path, then the tab bar with the scan button in its centre. */
export function TabLayout() {
  useEffect(() => {
    void firstRoutePainted.then(whenIdle).then(prefetchTabBarPages);
  }, []);
  return (
    <>
      <Outlet />
      <TabBar centreAction={scanCentre} />
    </>
  );
}
