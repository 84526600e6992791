import Toast from 'antd-mobile/es/components/toast';
import { useState } from 'react';
import { useAuth } from '../../../boot/public';
import { getCreditLevelConfig } from '../../../net/api/credit-level';
import { getCreditInfo } from '../../../net/api/info';
import type { CreditInfo } from '../../../net/types/user';
import { useApiRequest } from '../../../net/use-api-request';
import { creditLevelRows, defaultCreditInfo, relabelRows, type CreditLevelRow } from './level-tables';

const toastMsg = (error: { msg: string }) => void Toast.show({ content: error.msg });

/** The credit level page: the user's credit record and the level table's labels, both loaded on entry. */
export function useLevelPage() {
  const { user } = useAuth();
  const [creditInfo, setCreditInfo] = useState<CreditInfo>(defaultCreditInfo);
  const [levelConfig, setLevelConfig] = useState<{ list: readonly CreditLevelRow[] }>({
    list: creditLevelRows,
  });

  // Each loads once on entry; useApiRequest keeps a second run from starting while one is in flight.
  useApiRequest(() => getCreditInfo(), {
    onSuccess: (data) =>
      setCreditInfo((now) => (data && typeof data === 'object' ? { ...now, ...data } : now)),
    onError: toastMsg,
  });
  useApiRequest(() => getCreditLevelConfig(), {
    onSuccess: (data) => setLevelConfig({ list: relabelRows(creditLevelRows, data) }),
    onError: toastMsg,
  });

  return { user, creditInfo, levelConfig };
}
