/*
 * Lays out the login devices under a short explanation. The list and the removal come from
 * useDevices; a tap on a row goes straight to its askRemove. An empty array covers no devices, no
 * reply yet and a failed first load alike, so all three show the empty view.
 */
import { EmptyState } from '../../../widgets/empty-state';
import { SubLayout } from '../../../widgets/layout';
import { DeviceItem } from './DeviceItem';
import { useDevices } from './use-devices';
import styles from './devices.module.css';

export default function DevicesPage() {
  const { devices, askRemove } = useDevices();
  return (
    <div className="page" data-page="DevicesPage">
      <SubLayout title="设备管理">
        <p className={styles.intro}>
          您的账号在以下设备中登录过，Orvanta会视为安全使用，无需进行安全验证，您可以删除设备，删除后重新在该设备登录时，需进行安全验证。
        </p>
        <h2 className={styles.heading}>已登录的设备</h2>
        {devices.length === 0 ? (
          <EmptyState />
        ) : (
          <ul className={styles.list}>
            {devices.map((device) => (
              <DeviceItem key={device.uuid} device={device} onClick={askRemove} />
            ))}
          </ul>
        )}
      </SubLayout>
    </div>
  );
}
