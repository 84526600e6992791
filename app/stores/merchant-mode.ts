import { useMemo } from 'react';
import { useSearchParams } from 'react-router';
import type { MarketPathOptions } from '../net/api/market-path';
import { selectBusinessStatus, useUserInfoStore } from './user-info-store';

/** The market path family a trading page passes as the sellerType of its market calls. */
export type MarketApiPath = NonNullable<MarketPathOptions['sellerType']>;

export interface MerchantMode {
  /** The page runs in merchant mode: query `m` is "1" or "2". */
  isCryptoMerchant: boolean;
  /** Super-merchant mode: query `m` is "2". */
  isPMerchant: boolean;
  /** The signed-in user is a merchant (BusinessStatus 1). */
  amICryptoMerchant: boolean;
  /** For seller-side calls. */
  ApiPath: MarketApiPath;
  /** For buyer-side calls: the merchant paths only when the user is a merchant too. */
  BuyerApiPath: MarketApiPath;
}

const BUSINESS_PATH: MarketApiPath = 'Business';

export function merchantModeOf(m: string | null, businessStatus: number | undefined): MerchantMode {
  const isCryptoMerchant = m === '1' || m === '2';
  const amICryptoMerchant = businessStatus === 1;
  return {
    isCryptoMerchant,
    isPMerchant: m === '2',
    amICryptoMerchant,
    ApiPath: isCryptoMerchant ? BUSINESS_PATH : '',
    BuyerApiPath: isCryptoMerchant && amICryptoMerchant ? BUSINESS_PATH : '',
  };
}

/** The merchant mode of the current page, from its query key `m` and the signed-in user. */
export function useMerchantMode(): MerchantMode {
  const [searchParams] = useSearchParams();
  const m = searchParams.get('m');
  const businessStatus = useUserInfoStore(selectBusinessStatus);
  return useMemo(() => merchantModeOf(m, businessStatus), [m, businessStatus]);
}
