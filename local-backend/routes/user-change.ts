// Controller "/Api/User/Change": the caller's account changes by time range and kind (newest first), the
// kinds, and one change of the caller's own.
import { envelope } from '../server/envelope';
import { CHANGE_TYPES, ledgerOf } from '../wallet/ledger';
import { signedInUser, signInExpired, type RouteModule } from './context';

export const CHANGE_MSG = { noChange: '账变记录不存在' } as const;

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const pageNumber = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const typeName = (type: string) => (CHANGE_TYPES as Record<string, string>)[type] ?? '';

export const userChange: RouteModule = (app, ctx) => {
  app.post('/Api/User/Change', async (request) => {
    const user = signedInUser(ctx, request);
    if (!user) return signInExpired();
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Times are Shanghai texts of one fixed shape, so text order is time order.
    const start = typeof body.startTime === 'string' && DATE_TIME.test(body.startTime) ? body.startTime : '';
    const end = typeof body.endTime === 'string' && DATE_TIME.test(body.endTime) ? body.endTime : '9999';
    const types =
      typeof body.type === 'string' && body.type !== '' ? new Set(body.type.split(',')) : undefined;
    const rows = ledgerOf(ctx.state.db, user.info.userId).filter(
      (row) => row.createTime >= start && row.createTime <= end && (!types || types.has(row.type)),
    );
    const page = pageNumber(body.page, 1);
    const pageSize = Math.min(pageNumber(body.pageSize, 20), 100);
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({
      id: row.id,
      createTime: row.createTime,
      type_name: typeName(row.type),
      amount: row.amount,
    }));
    return envelope({ list, total: rows.length });
  });

  app.get('/Api/User/Change/getChangeType', async (request) => {
    if (!signedInUser(ctx, request)) return signInExpired();
    return envelope({ ...CHANGE_TYPES });
  });

  app.post('/Api/User/Change/myChangeDetail', async (request) => {
    const user = signedInUser(ctx, request);
    if (!user) return signInExpired();
    const id = Number(((request.body ?? {}) as Record<string, unknown>).id);
    const row = ctx.state.db.ledger.find((r) => r.id === id && r.userId === user.info.userId);
    if (!row) return envelope(null, 400, CHANGE_MSG.noChange);
    return envelope({
      list: {
        createTime: row.createTime,
        typeName: typeName(row.type),
        amount: row.amount,
        receiverNickName: row.receiverNickName,
        payNickName: row.payNickName,
        businessNo: row.businessNo,
      },
    });
  });
};
