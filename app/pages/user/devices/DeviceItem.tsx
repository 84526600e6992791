/*
 * Draws one login device as a list row. The click handler sits on the whole row, so a tap on the
 * text or on the trash icon bubbles up to it and hands the device to the caller.
 */
import type { Device } from '../../../net/types/user';
import { Icon } from '../../../widgets/icon';
import styles from './devices.module.css';

export interface DeviceItemProps {
  device: Device;
  /** Not called for the device in use, which cannot be removed. */
  onClick: (device: Device) => void;
}

export function DeviceItem({ device, onClick }: DeviceItemProps) {
  return (
    <li
      className={styles.item}
      onClick={() => {
        // The device in use keeps its icon; only this test makes its taps do nothing.
        if (!device.isFirst) onClick(device);
      }}
    >
      <div className={styles.info}>
        <div className={styles.model}>
          {device.deviceModel}
          {device.isFirst && <span className={styles.current}>当前设备</span>}
        </div>
        <div className={styles.meta}>{device.lastLoginTime}</div>
        <div className={styles.meta}>{device.operatingSystem}</div>
      </div>
      <Icon name="trash" size={20} aria-hidden={false} role="img" aria-label="删除设备" />
    </li>
  );
}
