/*
 * Checks the level page in two parts: the pure rules that label rows and compute the progress,
 * then the page itself with mocked credit and configuration replies. The page tests hold the
 * replies back or make them fail, to show that built-in values fill the page until good data
 * arrives. The signed-in user comes from a context provider, not from a request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import LevelPage from './LevelPage';
import { creditLevelRows, progressPercent, relabelRows, rowLevel } from './level-tables';

const CREDIT = `${TEST_API_HOST}/Api/User/Info/getCreditInfo`;
const CONFIG = `${TEST_API_HOST}/Api/Common/CreditLevel/getCreditLevelConfig`;

/**
 * Thresholds 2000 apart from 0: three entries give 0, 2000 and 4000, and 25 entries end at 48000.
 */
const scores = (count: number) => Array.from({ length: count }, (_, i) => ({ upgradeScore: i * 2000 }));

function renderLevel(creditLevel = 7) {
  render(
    <AuthContext.Provider
      value={{ user: { ...defaultUserInfo, creditLevel }, login: () => {}, logout: vi.fn(), token: 't' }}
    >
      <MemoryRouter>
        <LevelPage />
      </MemoryRouter>
    </AuthContext.Provider>,
  );
}

const bar = () => document.querySelector('.adm-progress-bar-fill') as HTMLElement;

beforeEach(() => setBaseUrl(TEST_API_HOST));

describe('the level table rules', () => {
  // A row's label runs from its own threshold to the next one, so row 1 reads 0 to 2000. With 25
  // entries the last has no next one and reads "48000分以上"; with three, row 25 keeps its built-in
  // label.
  it.each([
    ['no configuration', null, '1分~1999分', '500000分以上'],
    ['25 entries 0, 2000, 4000 …', scores(25), '0分~2000分', '48000分以上'],
    ['three entries', scores(3), '0分~2000分', '500000分以上'],
  ])('with %s row 1 and row 25 read', (_case, config, first, last) => {
    const rows = relabelRows(creditLevelRows, config);
    expect(rows[0].label).toBe(first);
    expect(rows[24].label).toBe(last);
    // Relabelling must leave the level of each row as it was.
    expect(rows.map((row) => row.level)).toEqual(creditLevelRows.map((row) => row.level));
  });

  // Entry 3 is the last of the configuration, so row 3 is open-ended at 4000, while row 4 falls
  // back to its built-in range.
  it('keeps built-in labels past the end of a short configuration, the last entry "以上"', () => {
    const rows = relabelRows(creditLevelRows, scores(3));
    expect(rows[2].label).toBe('4000分以上');
    expect(rows[3].label).toBe('6000分~7999分');
  });

  it('numbers the rows 1 to 25 in grades of five', () => {
    expect(creditLevelRows.map((row, i) => rowLevel(i, row))).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  // 2500 of 10000 is 25. The result stays within 0 and 100, and a next score of 0 or a current
  // score that is not a number gives 0, so the bar's width is always valid.
  it.each([
    [2500, 10000, 25],
    [0, 10000, 0],
    [15000, 10000, 100],
    [-5, 10000, 0],
    [500, 0, 0],
    [Number.NaN, 10000, 0],
  ])('fills %s of %s to %s%%', (current, next, percent) => {
    expect(progressPercent(current, next)).toBe(percent);
  });
});

describe('LevelPage', () => {
  it('shows the defaults and the built-in labels before the replies, the user’s stars, then the replies', async () => {
    let answer: () => void = () => {};
    // The promise runs its callback at once, so answer is set before the page renders. Both
    // handlers wait for the same promise, which keeps the page in its first state until answer is
    // called.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(CREDIT, async () => {
        await held;
        return envelopeReply({ currentScore: 2500, diffScore: 7500, nextUpgradeScore: 10000 });
      }),
      http.get(CONFIG, async () => {
        await held;
        return envelopeReply(scores(25));
      }),
    );
    renderLevel(7);
    expect(screen.getByText('信用等级')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: '信用等级 7' }).length).toBeGreaterThan(0);
    expect(screen.getByText(/^距离升级还差/)).toHaveTextContent('距离升级还差0分');
    expect(screen.getByText('10000')).toBeInTheDocument();
    expect(bar().style.width).toBe('0%');
    expect(screen.getByText('1分~1999分')).toBeInTheDocument();
    // One picture for each of the 25 rows and one more on the page.
    expect(screen.getAllByRole('img', { name: /^信用等级 \d+$/ })).toHaveLength(26);

    answer();
    // 2500 of 10000 from the credit reply.
    await waitFor(() => expect(bar().style.width).toBe('25%'));
    expect(screen.getByText(/^距离升级还差/)).toHaveTextContent('距离升级还差7500分');
    expect(screen.getByText('0分~2000分')).toBeInTheDocument();
    expect(screen.queryByText('1分~1999分')).toBeNull();
  });

  it('toasts each failure and keeps the built-in values', async () => {
    server.use(
      http.get(CREDIT, () => envelopeReply(null, { code: 500, msg: '信用信息获取失败' })),
      http.get(CONFIG, () => envelopeReply(null, { code: 500, msg: '配置获取失败' })),
    );
    renderLevel(1);
    // Either message will do, because the two failures arrive in no fixed order.
    await screen.findByText(/信用信息获取失败|配置获取失败/);
    expect(bar().style.width).toBe('0%');
    expect(screen.getByText('1分~1999分')).toBeInTheDocument();
    expect(screen.getByText('500000分以上')).toBeInTheDocument();
  });
});
