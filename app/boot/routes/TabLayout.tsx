import { Outlet } from 'react-router';
import { ScanButton } from '../../scan/ScanButton';
import { TabBar } from '../../widgets/tab-bar/TabBar';

/** The frame of the tab pages: the page of the current path, then the tab bar with the scan button in its centre. */
export function TabLayout() {
  return (
    <>
      <Outlet />
      <TabBar centreAction={(face) => <ScanButton>{face}</ScanButton>} />
    </>
  );
}
