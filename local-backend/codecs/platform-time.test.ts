/*
 * Checks that time texts come out in UTC+8 whatever zone the process runs in. Each case switches
 * process.env.TZ, then compares the formatting helpers, the response envelope and a newly created
 * order against one fixed instant. Because the zone and the faked clock are shared by the whole
 * process, they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../server/envelope';
import { control, formApi, testBackend } from '../server/test-kit';
import { demoAccounts } from '../seeds';
import { platformDateTime, platformDay, platformInstant } from './platform-time';

// 2026-12-28 16:02:03 UTC: past midnight in UTC+8, still the 28th in UTC and in New York.
const INSTANT = Date.UTC(2026, 11, 28, 16, 2, 3);
const ZONES = ['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'];

const machineZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset at the start has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
  vi.useRealTimers();
});

describe('time texts are UTC+8 whatever the machine zone', () => {
  it.each(ZONES)('in %s', (zone) => {
    // getTimezoneOffset counts the minutes local time lies behind UTC, hence 300 for New York and
    // -480 for Shanghai.
    process.env.TZ = zone;
    // The zone really is in force for the machine's own reading of the instant.
    expect(new Date(INSTANT).getTimezoneOffset()).toBe(
      { UTC: 0, 'America/New_York': 300, 'Asia/Shanghai': -480, 'Pacific/Kiritimati': -840 }[zone],
    );
    expect(platformDateTime(INSTANT)).toBe('2026-12-29 00:02:03');
    expect(platformDateTime(new Date(INSTANT))).toBe('2026-12-29 00:02:03');
    expect(platformDay(INSTANT)).toBe('2026-12-29');
    expect(platformInstant('2026-12-29 00:02:03')).toBe(INSTANT);
    vi.useFakeTimers({ toFake: ['Date'], now: INSTANT });
    expect(envelope(null).systemDateTime).toBe('2026-12-29 00:02:03');
  });

  it('writes a new order in UTC+8 on a machine in New York', async () => {
    process.env.TZ = 'America/New_York';
    const backend = testBackend();
    try {
      await control(backend).reset();
      // Only Date is faked; real timers keep running, so the awaited requests are not held up by a
      // frozen clock.
      vi.useFakeTimers({ toFake: ['Date'], now: INSTANT });
      const api = formApi(backend);
      const [buyer] = demoAccounts;
      const created = (await api(
        'POST',
        '/Api/Market/Order/buyerCreatesOrder',
        { pendingOrderId: 1, amount: '100.00', buyerPaymentTypeId: 1, paymentType: 1 },
        buyer.token,
      )) as { result: { orderId: number } };
      const detail = (await api(
        'GET',
        '/Api/Market/Order/myOrderDetail',
        { orderId: created.result.orderId },
        buyer.token,
      )) as {
        result: { order: { createTime: string; orderNo: string } };
      };
      expect(detail.result.order.createTime).toBe('2026-12-29 00:02:03');
      // The order number carries the creation time's digits, so it has to roll over to the 29th as
      // well.
      expect(detail.result.order.orderNo).toContain('20261229000203');
    } finally {
      vi.useRealTimers();
      await backend.close();
    }
  });
});
