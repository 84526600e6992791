import { useState } from 'react';
import { NavLink, Outlet } from 'react-router';
import logo from '../../../images/logo.png';
import { useInitContext } from '../../boot/public';
import { settings } from '../../settings';
import { paths } from '../../utils/paths';
import { HeaderCustomerAction, PageHeader } from '../../widgets/header';
import { Layout } from '../../widgets/layout';
import styles from './auth.module.css';

const tabs = [
  { label: '登录', to: paths.login() },
  { label: '注册', to: paths.register },
] as const;

/** The installed app version that the host reported at start-up; the build's own version in a plain browser. */
const installedVersion = () => window._appVer || settings.appVersion;

/**
 * The version line's text, read when the frame is first shown and again whenever the configuration's
 * appVersion changes (a new configuration may follow an installed update).
 */
function useVersionLine(): string {
  const { config } = useInitContext();
  const [read, setRead] = useState(() => ({ appVersion: config.appVersion, version: installedVersion() }));
  if (read.appVersion !== config.appVersion)
    setRead({ appVersion: config.appVersion, version: installedVersion() });
  return `版本号：V${read.version}`;
}

/** The "/auth" frame: the logo, the tabs "登录" and "注册", the nested sign-in page and the app version. */
export default function AuthLayout() {
  const versionLine = useVersionLine();
  return (
    <div className={styles.layout} data-page="AuthLayout">
      <Layout
        header={<PageHeader title=" " rightActions={<HeaderCustomerAction />} />}
        backgroundImage={false}
      >
        <img className={styles.logo} src={logo} alt="logo" />
        <div className={styles.tabWrapper}>
          {tabs.map(({ label, to }) => (
            <NavLink
              key={to}
              to={to}
              replace
              className={({ isActive }) =>
                isActive ? `${styles.tabItem} ${styles.tabItemActive}` : styles.tabItem
              }
            >
              {label}
            </NavLink>
          ))}
        </div>
        <Outlet />
        <div className={styles.appVersion}>{versionLine}</div>
      </Layout>
    </div>
  );
}
