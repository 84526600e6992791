/*
 * Checks which market tabs a user gets for a BusinessStatus, and how the tab bar moves between
 * sections. The first part calls visibleMarketTabs directly; the second mounts MarketTabs in a
 * memory router and reads the user's status from the shared store.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultUserInfo } from '../../stores/default-user-info';
import { useUserInfoStore } from '../../stores/user-info-store';
import { MarketTabs } from './MarketTabs';
import { visibleMarketTabs } from './market-tabs';

describe('the market section tabs', () => {
  // Status 1 leads the last tab to the earn page; 0, -1 and a missing status lead it to the
  // agreement page.
  it.each([
    [1, ['挂单市场 /root/trade', '区块链交易 /root/crypto_trading?type=1', '赚钱 /root/crypto_earn']],
    [0, ['挂单市场 /root/trade', '区块链交易 /root/crypto_trading?type=1', '赚钱 /root/crypto_earn_agree']],
    [-1, ['挂单市场 /root/trade', '区块链交易 /root/crypto_trading?type=1', '赚钱 /root/crypto_earn_agree']],
    [
      undefined,
      ['挂单市场 /root/trade', '区块链交易 /root/crypto_trading?type=1', '赚钱 /root/crypto_earn_agree'],
    ],
  ])('BusinessStatus %s sees %j', (status, tabs) => {
    expect(visibleMarketTabs(status).map((tab) => `${tab.title} ${tab.url}`)).toEqual(tabs);
  });

  describe('on screen', () => {
    // Set before rendering, because with another status the click below would end at the agreement
    // path.
    beforeEach(() => useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, BusinessStatus: 1 }));

    it('marks the active section and replaces the page with the chosen one', async () => {
      const router = createMemoryRouter(
        [
          { path: '/root/trade', element: <MarketTabs active="trade" /> },
          { path: '*', element: <div>elsewhere</div> },
        ],
        { initialEntries: ['/root/home', '/root/trade'], initialIndex: 1 },
      );
      render(<RouterProvider router={router} />);
      expect(screen.getByRole('tab', { name: '挂单市场' })).toHaveAttribute('aria-selected', 'true');
      await userEvent.click(screen.getByRole('tab', { name: '赚钱' }));
      expect(router.state.location.pathname).toBe('/root/crypto_earn');
      expect(router.state.historyAction).toBe('REPLACE');
      // The history was home, trade. Replacing trade leaves home directly below, whereas a push
      // would have brought back the trade page here.
      await router.navigate(-1);
      expect(router.state.location.pathname).toBe('/root/home');
    });
  });
});
