// The users' balance record (account changes) and every balance move, which writes its row. Chain orders,
// transfers, interest claims and merchant moves all go through `moveBalance`, so the record never misses one.
import { platformDateTime } from '../codecs/platform-time';
import type { Database, LedgerRow, UserRecord } from '../types';

/** The kinds of account change, keyed "1" up as getChangeType answers them. */
export const CHANGE_TYPES = {
  '1': '买币',
  '2': '卖币',
  '3': '链上充值',
  '4': '兑换USDT',
  '5': '转账转入',
  '6': '转账转出',
  '7': '保证金利息',
  '8': '商家余额转出',
  '9': '商家余额转入',
  '10': '保证金转入',
  '11': '保证金转出',
  '12': '订单支付',
} as const;
export type ChangeTypeKey = keyof typeof CHANGE_TYPES;

/** The three balances a user holds: the wallet, the merchant balance and the margin. */
export type BalanceAccount = 'wallet' | 'merchant' | 'margin';

const accountField = {
  wallet: 'balance',
  merchant: 'businessBalance',
  margin: 'businessAssureBalance',
} as const satisfies Record<BalanceAccount, keyof UserRecord['info']>;

export const BALANCE_MSG = { noBalance: '余额不足', noUser: '用户不存在' } as const;

/** Whole hundredths, so that sums of two-decimal amounts stay exact. */
export const toCents = (amount: number | string) => Math.round(Number(amount) * 100);
export const centsText = (cents: number) => (cents / 100).toFixed(2);

export function userById(db: Database, userId: number): UserRecord | undefined {
  return db.users.find((user) => user.info.userId === userId);
}

/** A balance in hundredths (an unreadable or empty field counts as 0). */
export function balanceOf(db: Database, userId: number, account: BalanceAccount): number {
  const user = userById(db, userId);
  const cents = user ? toCents(user.info[accountField[account]] || 0) : 0;
  return Number.isFinite(cents) ? cents : 0;
}

export interface LedgerEntry {
  type: ChangeTypeKey;
  receiverNickName?: string;
  payNickName?: string;
  /** The serial of the move; one is made when absent. */
  businessNo?: string;
  at?: Date;
}

/** Adds a row to the user's record; amount in hundredths, signed (negative: out of the balance). */
export function appendLedgerRow(db: Database, userId: number, cents: number, entry: LedgerEntry): LedgerRow {
  const id = db.nextId.ledger++;
  const at = entry.at ?? new Date();
  const row: LedgerRow = {
    id,
    userId,
    createTime: platformDateTime(at),
    type: entry.type,
    amount: centsText(cents),
    receiverNickName: entry.receiverNickName ?? '',
    payNickName: entry.payNickName ?? '',
    businessNo: entry.businessNo ?? serialNumber('CH', at, id),
  };
  db.ledger.push(row);
  return row;
}

/** A serial: prefix, the platform's date and time (UTC+8) as digits, the id padded to six. */
export function serialNumber(prefix: string, at: Date, id: number): string {
  return `${prefix}${platformDateTime(at).replace(/\D/g, '')}${String(id).padStart(6, '0')}`;
}

/**
 * Moves a balance by cents (negative: a debit) and writes the row when an entry is given. A debit beyond the
 * balance changes nothing and answers "余额不足"; an unknown user answers "用户不存在". Undefined when done.
 */
export function moveBalance(
  db: Database,
  userId: number,
  account: BalanceAccount,
  cents: number,
  entry?: LedgerEntry,
): string | undefined {
  const user = userById(db, userId);
  if (!user) return BALANCE_MSG.noUser;
  const next = balanceOf(db, userId, account) + cents;
  if (next < 0) return BALANCE_MSG.noBalance;
  user.info[accountField[account]] = centsText(next);
  if (entry) appendLedgerRow(db, userId, cents, entry);
  return undefined;
}

export const creditBalance = (
  db: Database,
  userId: number,
  account: BalanceAccount,
  cents: number,
  entry?: LedgerEntry,
) => moveBalance(db, userId, account, Math.abs(cents), entry);

export const debitBalance = (
  db: Database,
  userId: number,
  account: BalanceAccount,
  cents: number,
  entry?: LedgerEntry,
) => moveBalance(db, userId, account, -Math.abs(cents), entry);

/** The user's rows, newest first. */
export function ledgerOf(db: Database, userId: number): LedgerRow[] {
  return db.ledger
    .filter((row) => row.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
}
