// The seeded account changes and merchant records. buyer01 has 45 rows in the last 30 days (3 of them
// today) and 5 older ones; every demo account has some, a few without counterparties.
import { BUYER_ID, MERCHANT_ID, SELLER_ID, SUPER_MERCHANT_ID } from '../seeds/ids';
import type { LedgerRow, MerchantState } from '../types';
import { platformDateTime, platformMidnight } from '../codecs/platform-time';
import { centsText, CHANGE_TYPES, type ChangeTypeKey, serialNumber } from './ledger';

const KEYS = Object.keys(CHANGE_TYPES) as ChangeTypeKey[];
const NICKNAMES: Record<number, string> = {
  [BUYER_ID]: '买家小王',
  [SELLER_ID]: '卖家老李',
  [MERCHANT_ID]: '诚信商家',
  [SUPER_MERCHANT_ID]: '超级商家',
};

interface RowPlan {
  userId: number;
  at: Date;
  n: number;
}

function seedRow({ userId, at, n }: RowPlan, id: number): LedgerRow {
  const type = KEYS[n % KEYS.length];
  const incoming = n % 3 !== 1;
  const cents = (100 + ((n * 7919) % 90_000)) * (incoming ? 1 : -1);
  // Every fourth row has no counterparty (chain credits, interest and the like).
  const other = n % 4 === 3 ? '' : NICKNAMES[n % 2 === 0 ? SELLER_ID : MERCHANT_ID];
  const own = NICKNAMES[userId];
  return {
    id,
    userId,
    createTime: platformDateTime(at),
    type,
    amount: centsText(cents),
    receiverNickName: other ? (incoming ? own : other) : '',
    payNickName: other ? (incoming ? other : own) : '',
    businessNo: serialNumber('CH', at, id),
  };
}

export function seedLedger(now: Date): LedgerRow[] {
  const plans: RowPlan[] = [];
  const todayStart = platformMidnight(now, 0);
  const sinceMidnight = Math.max(now.getTime() - todayStart, 3);
  // Three rows today, spread between midnight and now.
  for (let i = 0; i < 3; i += 1) {
    plans.push({
      userId: BUYER_ID,
      at: new Date(todayStart + Math.floor((sinceMidnight * (i + 1)) / 4)),
      n: i,
    });
  }
  // 42 more over the 30 days before today, in the middle of each day.
  for (let i = 0; i < 42; i += 1) {
    const daysAgo = 1 + (i % 30);
    const at = platformMidnight(now, daysAgo) + 9 * 3_600_000 + i * 600_000;
    plans.push({ userId: BUYER_ID, at: new Date(at), n: i + 3 });
  }
  // Older than a month.
  for (let i = 0; i < 5; i += 1) {
    plans.push({ userId: BUYER_ID, at: new Date(platformMidnight(now, 40 + i * 10) + 3_600_000), n: i + 45 });
  }
  for (const userId of [SELLER_ID, MERCHANT_ID, SUPER_MERCHANT_ID]) {
    for (let i = 0; i < 6; i += 1) {
      plans.push({ userId, at: new Date(platformMidnight(now, i * 3 + 1) + 10 * 3_600_000), n: userId + i });
    }
  }
  return plans.map((plan, index) => seedRow(plan, index + 1));
}

export function seedMerchants(now: Date): Record<number, MerchantState> {
  return {
    [MERCHANT_ID]: { interest: 25.68, interestSince: now.getTime(), yesterday: '128.50', month: '3560.00' },
    [SUPER_MERCHANT_ID]: { interest: 0.5, interestSince: now.getTime(), yesterday: '0.00', month: '0.00' },
  };
}

/** Generated rows for a user (POST /__control/account-changes), one a minute back from now. */
export function generatedLedgerRows(userId: number, count: number, firstId: number, now: Date): LedgerRow[] {
  return Array.from({ length: count }, (_, i) =>
    seedRow({ userId, at: new Date(now.getTime() - (i + 1) * 60_000), n: i }, firstId + i),
  );
}
