/*
 * Verifies how the query key m and the user's BusinessStatus combine into the merchant mode. Each
 * case writes the user into the shared store, renders the hook under a router placed at the wanted
 * address, and compares the result. The query alone decides the page flags and ApiPath, while
 * BuyerApiPath needs both inputs.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { defaultUserInfo } from './default-user-info';
import { useMerchantMode } from './merchant-mode';
import { useUserInfoStore } from './user-info-store';

/**
 * The store is filled before rendering because only the first result is returned. The memory
 * router supplies the context useSearchParams requires.
 */
function modeAt(query: string, businessStatus: number | undefined) {
  useUserInfoStore.setState({
    userInfo: businessStatus === undefined ? '' : { ...defaultUserInfo, BusinessStatus: businessStatus },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[`/sell${query}`]}>{children}</MemoryRouter>
  );
  return renderHook(() => useMerchantMode(), { wrapper }).result.current;
}

describe('useMerchantMode', () => {
  // With m=1 and status 0 the page is in merchant mode, so ApiPath is 'Business', but the user is
  // no merchant and BuyerApiPath stays empty.
  it.each([
    // query, BusinessStatus, isCryptoMerchant, isPMerchant, amICryptoMerchant, ApiPath, BuyerApiPath
    ['', 1, false, false, true, '', ''],
    ['?m=0', 1, false, false, true, '', ''],
    ['?m=3', 1, false, false, true, '', ''],
    ['?m=', -1, false, false, false, '', ''],
    ['?m=1', 1, true, false, true, 'Business', 'Business'],
    ['?m=1', 0, true, false, false, 'Business', ''],
    ['?m=1', -1, true, false, false, 'Business', ''],
    ['?m=2', 1, true, true, true, 'Business', 'Business'],
    ['?m=2', -1, true, true, false, 'Business', ''],
    ['?m=2', undefined, true, true, false, 'Business', ''],
  ])(
    'for %j and BusinessStatus %s: merchant %s, super %s, user merchant %s, paths %j and %j',
    (query, status, isCryptoMerchant, isPMerchant, amICryptoMerchant, ApiPath, BuyerApiPath) => {
      expect(modeAt(query, status)).toEqual({
        isCryptoMerchant,
        isPMerchant,
        amICryptoMerchant,
        ApiPath,
        BuyerApiPath,
      });
    },
  );

  it('counts only the number 1 as a merchant user', () => {
    // The cast smuggles in the text '1', which the strict comparison with 1 rejects.
    expect(modeAt('?m=1', '1' as unknown as number)).toMatchObject({
      amICryptoMerchant: false,
      BuyerApiPath: '',
    });
  });
});
