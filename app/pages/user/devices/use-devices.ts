/*
 * Loads the device list and runs the removal: askRemove opens the dialog, its confirmation calls
 * remove, and a successful remove calls run to load the list again. Rows are never taken out
 * locally, so the page shows what the back end last reported.
 */
import { useState } from 'react';
import { useLockFn } from 'ahooks';
import Toast from 'antd-mobile/es/components/toast';
import { deleteDevice, myDeviceList } from '../../../net/api/device';
import type { Device } from '../../../net/types/user';
import { useApiRequest } from '../../../net/use-api-request';
import { readListReply } from '../../../utils/reply-shape';
import { showDialog } from '../../../widgets/dialog';

export const DEVICE_LIST_FAILED = '获取设备失败！';

/** The login devices: the list of the last good reply, and removing one after a confirmation. */
export function useDevices() {
  const [devices, setDevices] = useState<Device[]>([]);

  const { run } = useApiRequest(() => myDeviceList({ page: 1, pageSize: 50 }), {
    onSuccess: (data) => {
      const { list, wellFormed } = readListReply<Device>(data);
      // A malformed reply leaves the devices already shown in place.
      if (wellFormed) setDevices(list);
      else Toast.show({ content: DEVICE_LIST_FAILED });
    },
    onError: () => void Toast.show({ content: DEVICE_LIST_FAILED }),
  });

  // The lock ignores further calls until the running one has ended, so a double confirmation sends
  // one request.
  const remove = useLockFn(async (uuid: string) => {
    const result = await deleteDevice({ uuid });
    Toast.show({ content: result.msg });
    if (result.ok) run();
  });

  const askRemove = (device: Device) =>
    void showDialog({
      content: '您确认要删除该设备吗？',
      cancelText: '取消',
      onConfirm: () => void remove(device.uuid),
    });

  return { devices, askRemove };
}
