/*
 * Draws the security centre as three rows and a switch, all fed by useSecurityPage. The record
 * from the hook goes through securityRows to become labels, values and arrows, while taps go back
 * to the hook, which decides on the navigation. Both password rows share one gate and differ only
 * in the route they pass. The phone row gets no handler once a phone is bound, matching the arrow
 * that securityRows then hides.
 */
import Switch from 'antd-mobile/es/components/switch';
import { paths } from '../../../utils/paths';
import { CustomerIcon } from '../../../widgets/header';
import { SubLayout } from '../../../widgets/layout';
import { securityRows } from './security-tables';
import { useSecurityPage } from './use-security-page';
import styles from './security.module.css';
import { Row } from './Row';

export default function SecurityPage() {
  const { userinfo, isBindPhone, isGoogleAuthOpen, onGoogleAuthInput, checkIfSetUsername, openPhone } =
    useSecurityPage();
  const rows = securityRows(userinfo);
  return (
    <div className="page" data-page="SecurityPage">
      <SubLayout header={{ title: '安全中心', extra: <CustomerIcon /> }}>
        <ul className={styles.list}>
          <Row row={rows.phone} onTap={isBindPhone ? undefined : openPhone} />
          <Row row={rows.login} onTap={() => checkIfSetUsername(paths.userLoginPsw)} />
          <Row row={rows.fund} onTap={() => checkIfSetUsername(paths.userPayPsw)} />
          <li className={styles.row}>
            <div className={styles.rowBody}>
              <span className={styles.label} id="google-auth-label">
                谷歌身份验证
              </span>
              <Switch
                aria-labelledby="google-auth-label"
                checked={isGoogleAuthOpen}
                onChange={onGoogleAuthInput}
              />
            </div>
          </li>
        </ul>
      </SubLayout>
    </div>
  );
}
