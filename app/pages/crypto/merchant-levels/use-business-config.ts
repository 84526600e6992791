import Toast from 'antd-mobile/es/components/toast';
import { useState } from 'react';
import { getBusinessConfig, getProfessionBusinessConfig } from '../../../net/api/business';
import type { ApiResult } from '../../../net/envelope';
import { useApiRequest } from '../../../net/use-api-request';
import type { BusinessConfig, ProfessionBusinessRangeConfig } from '../../../net/types/crypto';
import {
  defaultBusinessConfig,
  emptyProfessionRewardRows,
  mergeBusinessConfig,
  mergeProfessionRangeConfig,
  professionRewardRows,
  type ProfessionRewardRows,
} from './merchant-levels';

/**
 * A block's own copy of the merchant configuration: the defaults, replaced by the one reply of the block's
 * first showing (merged over them); a failure shows its msg and keeps the defaults.
 */
export function useBusinessConfig(): BusinessConfig {
  const [config, setConfig] = useState<BusinessConfig>(defaultBusinessConfig);
  useApiRequest(getBusinessConfig, {
    onSuccess: (data) => setConfig(mergeBusinessConfig(data)),
    onError: (error) => Toast.show({ content: error.msg }),
  });
  return config;
}

export interface ProfessionConfigCopy {
  rangeConfig: ProfessionBusinessRangeConfig;
  rows: ProfessionRewardRows;
}

const initialProfessionCopy = (): ProfessionConfigCopy => ({
  rangeConfig: mergeProfessionRangeConfig(undefined),
  rows: emptyProfessionRewardRows(),
});

/** The super-merchant configuration as the block keeps it: margin records and the band rows regrouped. */
export async function fetchProfessionBusinessConfig(): Promise<ApiResult<ProfessionConfigCopy>> {
  const result = await getProfessionBusinessConfig();
  if (!result.ok) return { ...result, data: undefined };
  const rangeConfig = mergeProfessionRangeConfig(result.data);
  return { ...result, data: { rangeConfig, rows: professionRewardRows(rangeConfig) } };
}

/** The super-merchant block's copy: margin defaults and no band rows until the one reply. */
export function useProfessionBusinessConfig(): ProfessionConfigCopy {
  const [copy, setCopy] = useState(initialProfessionCopy);
  useApiRequest(fetchProfessionBusinessConfig, {
    onSuccess: (data) => setCopy(data),
    onError: (error) => Toast.show({ content: error.msg }),
  });
  return copy;
}
