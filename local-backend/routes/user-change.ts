// Controller "/Api/User/Change": the caller's account changes by time range and kind (newest first), the
// kinds, and one change of the caller's own.
import { envelope } from '../server/envelope';
import { CHANGE_TYPES, ledgerOf } from '../wallet/ledger';
import type { AccountChange } from '../../app/net/types/account-change';
import { signedIn, type RouteModule } from './context';
import { BOUNDED_PAGES, pageOf } from './paging';

export const CHANGE_MSG = { noChange: '账变记录不存在' } as const;

/**
 * Anchored at both ends, because the text comparison below is only right for values of exactly
 * this fixed width.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * A type that the table lacks gets an empty name, so the row is still listed.
 */
const typeName = (type: string) => (CHANGE_TYPES as Record<string, string>)[type] ?? '';

export const userChange: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/Change',
    signedIn(ctx, async (user, request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Times are UTC+8 texts of one fixed shape, so text order is time order.
      const start =
        typeof body.startTime === 'string' && DATE_TIME.test(body.startTime) ? body.startTime : '';
      // A missing or misshapen endTime becomes '9999', which sorts after a time such as
      // '2031-05-01 00:00:00', so the range has no upper end.
      const end = typeof body.endTime === 'string' && DATE_TIME.test(body.endTime) ? body.endTime : '9999';
      // Several kinds come in one comma-separated text: '1,8' keeps rows of type 1 or 8. Undefined
      // means no filter by kind.
      const types =
        typeof body.type === 'string' && body.type !== '' ? new Set(body.type.split(',')) : undefined;
      // Both ends of the range are inclusive, and filter keeps the order that ledgerOf gives.
      const rows = ledgerOf(ctx.state.db, user.info.userId).filter(
        (row) => row.createTime >= start && row.createTime <= end && (!types || types.has(row.type)),
      );
      // The list spells the key type_name while myChangeDetail answers typeName, so a client reads
      // the two replies differently.
      const changes = rows.map((row): AccountChange => ({
        id: row.id,
        createTime: row.createTime,
        type_name: typeName(row.type),
        amount: row.amount,
      }));
      return envelope(pageOf(changes, body, BOUNDED_PAGES));
    }),
  );

  app.get(
    '/Api/User/Change/getChangeType',
    signedIn(ctx, async () => {
      return envelope({ ...CHANGE_TYPES });
    }),
  );

  app.post(
    '/Api/User/Change/myChangeDetail',
    signedIn(ctx, async (user, request) => {
      // A missing id turns into NaN, which equals no row id, so the request ends in the noChange
      // refusal.
      const id = Number(((request.body ?? {}) as Record<string, unknown>).id);
      // The owner is part of the match, so the id of another user's change gets the same answer as
      // an id that does not exist.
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
    }),
  );
};
