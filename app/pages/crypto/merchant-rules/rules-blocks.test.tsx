/*
 * Renders the two merchant-rules blocks against a mocked config endpoint and compares the table
 * rows a reader would see. A case installs its reply first, renders the block, and waits where the
 * reply is what changes the table. The agreement has default rows that a reply only overlays,
 * while the super-merchant block takes its bands from the reply and keeps its margin row whatever
 * comes back.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { MerchantAgreement } from './MerchantAgreement';
import { ProfessionRules } from './ProfessionRules';

const API = `${TEST_API_HOST}/Api/User/Business`;

/**
 * Drops the header row with slice(1) and rows hidden by style, then joins the cells of a row
 * without separators. The cells "保证金" and "1U起" therefore read as "保证金1U起" in the expectations.
 */
const displayedRows = (block: HTMLElement) =>
  within(block)
    .getAllByRole('row')
    .slice(1)
    .filter((row) => getComputedStyle(row).display !== 'none')
    .map((row) => row.textContent?.replace(/\n/g, ''));

beforeEach(() => setBaseUrl(TEST_API_HOST));

describe('the merchant agreement', () => {
  it.each([
    [false, 7],
    [true, 4],
  ])('with the WeChat/Alipay rows hidden: %s displays %i rows', async (hide, rows) => {
    server.use(http.get(`${API}/getBusinessConfig`, () => envelopeReply(null)));
    render(<MerchantAgreement title="Orvanta" hideAlipayWechatAtMerchantPage={hide} />);
    const block = screen.getByTestId('merchant-agreement');
    // Read without waiting, so the default rows have to be there from the first render.
    expect(displayedRows(block)).toHaveLength(rows);
    expect(block).toHaveTextContent('Orvanta作为知名钱包');
  });

  it('lays a reply lacking crown and a middle over the defaults', async () => {
    server.use(
      http.get(`${API}/getBusinessConfig`, () =>
        envelopeReply({
          business_range_config: {
            silverBusinessDepositScope: { min: 100 },
            silverBusinessWechatAlipayReward: { min: 2, max: 3 },
          },
        }),
      ),
    );
    render(<MerchantAgreement title="Orvanta" hideAlipayWechatAtMerchantPage={false} />);
    const block = screen.getByTestId('merchant-agreement');
    // The merge is per level: silver's 1 becomes 100, while the other four levels keep 1, 10001,
    // 20001 and 30001. Seeing this row also proves the reply has arrived, so the next check needs
    // no wait.
    await waitFor(() => expect(displayedRows(block)[0]).toBe('保证金100U起1U起10001U起20001U起30001U起'));
    expect(displayedRows(block)[2]).toContain('中额10001~300001%');
  });
});

describe('the super-merchant rules', () => {
  // The crown deposit here equals the default of 30001, so the margin row reads the same as in the
  // cases without bands.
  const reply = {
    business_range_config: {
      silverBusinessWechatAlipayReward: [{ range_start: '100', range_end: '5000', subsidy_ratio: '1.50' }],
      crownBusinessWechatAlipayReward: [{ range_start: '50001', range_end: '100000', subsidy_ratio: '4.20' }],
      diamondBusinessBankCardReward: [{ range_start: '500', range_end: '10000', subsidy_ratio: '' }],
      crownBusinessDepositScope: { min: 30001, max: 50000 },
    },
  };

  it('draws the bands of the reply, "--" where a level has none, then the margin row', async () => {
    server.use(http.get(`${API}/getProfessionBusinessConfig`, () => envelopeReply(reply)));
    render(<ProfessionRules title="Orvanta" hideAlipayWechatProfessionMerchant={false} />);
    const block = screen.getByTestId('profession-rules');
    // Two WeChat/Alipay bands, one bank card band and the margin row. The bank card band shows
    // five "--" because an empty subsidy_ratio counts as none.
    await waitFor(() => expect(displayedRows(block)).toHaveLength(4));
    expect(displayedRows(block)).toEqual([
      '微信/支付宝 区间100~50001.50%--------',
      '微信/支付宝 区间50001~100000--------4.20%',
      '银行卡 区间500~10000----------',
      '保证金1U起1U起10001U起20001U起30001U起',
    ]);
  });

  it.each([
    ['fails', () => envelopeReply(null, { code: 500, msg: '配置读取失败' })],
    ['lists no bands', () => envelopeReply({ business_range_config: {} })],
  ])('keeps the header and the margin row when the reply %s', async (_name, answer) => {
    let calls = 0;
    server.use(
      http.get(`${API}/getProfessionBusinessConfig`, () => {
        calls += 1;
        return answer();
      }),
    );
    render(<ProfessionRules title="Orvanta" hideAlipayWechatProfessionMerchant />);
    const block = screen.getByTestId('profession-rules');
    // The request has been answered: its toast, or the regrouped (empty) table.
    await waitFor(() => expect(calls).toBe(1));
    await waitFor(() => expect(displayedRows(block)).toEqual(['保证金1U起1U起10001U起20001U起30001U起']));
    // displayedRows cuts the header off, so the level name in it is looked up separately.
    expect(within(block).getByText('皇冠')).toBeInTheDocument();
  });
});
