// Chain orders as the platform moves them: opened by businessDeposit / businessChange, advanced from their stored
// times before every read, and credited (or refunded) with an account change when they end.
import { chainSettings, type ChainSettings } from './chain-settings';
import { platformDateTime } from '../codecs/platform-time';
import { fromCents } from './market-orders';
import type { BackendState } from '../server/state';
import type { ChainOrder, Database, UserRecord } from '../types';
import { moveBalance, toCents, type BalanceAccount, type ChangeTypeKey } from '../wallet/ledger';

export const INBOUND_KINDS = ['TronDeposit', 'DepositTransferIn', 'TronTransferBusiness'] as const;
export const OUTBOUND_KINDS = ['ChangeUsdt', 'DepositTransferOut'] as const;
export const MERCHANT_KINDS = ['DepositTransferIn', 'DepositTransferOut', 'TronTransferBusiness'];

const DEADLINE_MS: Record<string, number> = { TronDeposit: 10 * 60_000 };
const DEFAULT_DEADLINE_MS = 15 * 60_000;
/** A top-up worth fewer coins than this is cancelled by the platform. */
export const TOP_UP_MIN_COINS = 300;

const isInbound = (kind: string) => (INBOUND_KINDS as readonly string[]).includes(kind);

const round4 = (value: number) => Math.round(value * 10_000) / 10_000;

/** The account-change kind of each chain order. */
const CHANGE_TYPE: Record<string, ChangeTypeKey> = {
  TronDeposit: '3',
  ChangeUsdt: '4',
  TronTransferBusiness: '9',
  DepositTransferIn: '10',
  DepositTransferOut: '11',
};

function moveField(
  db: Database,
  user: UserRecord,
  order: ChainOrder,
  account: BalanceAccount,
  amount: number,
) {
  moveBalance(db, user.info.userId, account, toCents(amount), {
    type: CHANGE_TYPE[order.passageType] ?? '3',
    businessNo: order.orderNo,
  });
}

/** What an outbound order takes at once, and gives back when it is cancelled. */
export function takenField(kind: string): BalanceAccount | undefined {
  if (kind === 'ChangeUsdt') return 'wallet';
  if (kind === 'DepositTransferOut') return 'margin';
  return undefined;
}

export interface OpenOrder {
  user: UserRecord;
  passageType: string;
  paymentType: string;
  amount: number;
  receivingAddress: string;
}

/** A new live order; an outbound one takes what it pays out at once. */
export function openChainOrder(state: BackendState, fields: OpenOrder, now = Date.now()): ChainOrder {
  const { db } = state;
  const settings = chainSettings(state);
  const inbound = isInbound(fields.passageType);
  const feeRate = inbound ? Number(settings.prices.IN) : settings.prices.OUT;
  const coinPriced = fields.passageType === 'TronDeposit' || fields.passageType === 'ChangeUsdt';
  const orderId = Math.max(7000, ...db.chainOrders.map((o) => o.orderId)) + 1;
  const created = platformDateTime(new Date(now));
  const order: ChainOrder = {
    orderId,
    orderNo: `CO${created.replace(/\D/g, '')}${orderId}`,
    userId: fields.user.info.userId,
    paymentType: fields.paymentType,
    passageType: fields.passageType,
    amount: fields.amount,
    copeAmount: coinPriced ? round4(fields.amount / feeRate) : fields.amount,
    receivingAddress: fields.receivingAddress,
    status: 'WaitingTransfer',
    createDate: created.slice(0, 10),
    createTime: created,
    updateTime: created,
    feeRate,
    remark: '',
    clock: { openedAt: now, deadline: now + (DEADLINE_MS[fields.passageType] ?? DEFAULT_DEADLINE_MS) },
  };
  const taken = takenField(fields.passageType);
  if (taken) moveField(db, fields.user, order, taken, -fields.amount);
  db.chainOrders.push(order);
  return order;
}

const userOf = (db: Database, order: ChainOrder) => db.users.find((u) => u.info.userId === order.userId);

function setStatus(order: ChainOrder, status: string, at: number) {
  order.status = status;
  order.updateTime = platformDateTime(new Date(at));
}

/** The user's transfer (inbound) or the platform's payment (outbound) is seen. */
export function markSeen(order: ChainOrder, at: number, actualAmount?: number) {
  if (!order.clock || order.status !== 'WaitingTransfer') return;
  order.clock.seenAt = at;
  order.actualAmount = actualAmount ?? order.copeAmount;
  setStatus(order, 'WaitingCollected', at);
}

/** The seen transfer is confirmed: an inbound order credits what arrived. */
export function markCollected(db: Database, order: ChainOrder, at: number) {
  if (order.status !== 'WaitingCollected') return;
  const user = userOf(db, order);
  if (!isInbound(order.passageType) || !user) {
    setStatus(order, 'CollectedSuccess', at);
    return;
  }
  const actual = order.actualAmount ?? 0;
  if (order.passageType === 'DepositTransferIn') {
    order.depositAmount = actual;
    moveField(db, user, order, 'margin', actual);
  } else {
    const coins = fromCents(toCents(actual * (order.feeRate ?? 0)));
    order.depositAmount = coins;
    if (order.passageType === 'TronTransferBusiness' && coins < TOP_UP_MIN_COINS) {
      setStatus(order, 'AutoCancel', at);
      return;
    }
    moveField(db, user, order, order.passageType === 'TronDeposit' ? 'wallet' : 'merchant', coins);
  }
  setStatus(order, 'CollectedSuccess', at);
}

/** Ends an order that has not paid out; what an outbound order took goes back. */
export function endUnpaid(
  db: Database,
  order: ChainOrder,
  status: 'Manualcancel' | 'CollectedFail',
  at: number,
) {
  if (order.status !== 'WaitingTransfer' && order.status !== 'WaitingCollected') return;
  const taken = takenField(order.passageType);
  const user = userOf(db, order);
  if (taken && user) moveField(db, user, order, taken, Number(order.amount));
  setStatus(order, status, at);
}

function advance(db: Database, settings: ChainSettings, order: ChainOrder, now: number) {
  const clock = order.clock;
  if (!clock) return;
  if (order.status === 'WaitingTransfer') {
    const seenBy = settings.autoDetectMs > 0 ? clock.openedAt + settings.autoDetectMs : Infinity;
    const inbound = isInbound(order.passageType);
    if (seenBy <= now && (!inbound || seenBy < clock.deadline)) markSeen(order, seenBy);
    else if (inbound && clock.deadline <= now) setStatus(order, 'TransferTimeOut', clock.deadline);
  }
  if (order.status === 'WaitingCollected' && settings.confirmMs > 0 && clock.seenAt !== undefined) {
    const confirmedAt = clock.seenAt + settings.confirmMs;
    if (confirmedAt <= now) markCollected(db, order, confirmedAt);
  }
}

/** Moves every live order to where its stored times have brought it. */
export function advanceChainOrders(state: BackendState, now = Date.now()): void {
  const settings = chainSettings(state);
  for (const order of state.db.chainOrders) advance(state.db, settings, order, now);
}

/** The order of that kind the user still waits on, if any. */
export function waitingOrder(db: Database, userId: number, kind: string): ChainOrder | undefined {
  return db.chainOrders.find(
    (o) =>
      o.clock &&
      o.userId === userId &&
      o.passageType === kind &&
      (o.status === 'WaitingTransfer' || (!isInbound(kind) && o.status === 'WaitingCollected')),
  );
}

export { isInbound };
