/*
 * Checks the margin rules block against a mocked configuration endpoint: amounts taken from the
 * reply, a reward dialog that later replies leave alone, and the defaults that remain when the
 * reply is refused. Each test installs its handler before rendering, so the block's request finds
 * it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBaseUrl } from '../../../net/http-client';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { DepositRulesDescription } from './DepositRulesDescription';

/**
 * Turns off the pointer-events check of user-event, so clicks go through even where styles disable
 * pointer events.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const CONFIG = `${TEST_API_HOST}/Api/User/Business/getBusinessConfig`;

/**
 * Gives a deposit scope for silver and crown alone, so the 10001~20000 row expected below has to
 * come from the defaults.
 */
const reply = {
  business_range_config: {
    silverBusinessDepositScope: { min: 100, max: 4999 },
    crownBusinessDepositScope: { min: 30001, max: 99999 },
    silverBusinessBankCardReward: { min: 0.8, middle: 0.9, max: 1 },
  },
  amount_range_config: { bankCardAmountMin: { min: 100, max: 9000 } },
};

beforeEach(() => setBaseUrl(TEST_API_HOST));

const rowTexts = (table: HTMLElement) =>
  within(table)
    .getAllByRole('row')
    .filter((row) => getComputedStyle(row).display !== 'none')
    .map((row) => row.textContent);

describe('the margin rules', () => {
  it('draws the deposit table from the reply, crown with its min alone', async () => {
    server.use(http.get(CONFIG, () => envelopeReply(reply)));
    render(<DepositRulesDescription />);
    expect(await screen.findByText('100~4999USDT')).toBeInTheDocument();
    expect(screen.getByText('30001USDT以上')).toBeInTheDocument();
    expect(screen.getByText('10001~20000USDT')).toBeInTheDocument();
  });

  it('opens the reward table with all seven rows, a snapshot of what the block held at the tap', async () => {
    // The handler waits on this gate, which lets the dialog open while the block still holds its
    // defaults. A promise executor runs at once, so release is already the real resolver when it
    // is called.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(http.get(CONFIG, async () => (await gate, envelopeReply(reply))));
    render(<DepositRulesDescription />);
    await finger.click(screen.getByRole('button', { name: '商家补贴对照表' }));
    const dialog = await screen.findByRole('dialog');
    const table = within(dialog).getByRole('table');
    expect(rowTexts(table)).toHaveLength(8);
    expect(within(table).getAllByText('1U起')).toHaveLength(2);
    release();
    // Once this text shows, the reply has reached the block, so the checks after it would notice a
    // dialog that had changed too.
    await screen.findByText('100~4999USDT');
    // The block behind changed; the dialog did not.
    expect(within(table).queryByText('100U起')).toBeNull();
    // The normalizer folds line breaks and repeated spaces into one space. The range 33~10000 is
    // the default; the reply would have given 100 to 9000.
    expect(
      within(table).getByText('银行卡 小额33~10000', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
    await finger.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the defaults and shows the msg when the reply is refused', async () => {
    server.use(http.get(CONFIG, () => envelopeReply(null, { code: 500, msg: '配置读取失败' })));
    render(<DepositRulesDescription />);
    expect(await screen.findByText('配置读取失败')).toBeInTheDocument();
    expect(screen.getByText('1~5000USDT')).toBeInTheDocument();
  });
});
