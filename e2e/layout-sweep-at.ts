// One width's sweep over the route table, shared by the files that run each width beside the others.
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { sweptRoutes, type SweptRoute } from './layout-routes';
import { openRoute, routeFaults, sweepPhone } from './layout-sweep';
import { apiAs } from './order-api';
import type { DemoUserName } from './phone-pages';

async function chainOrderNo(): Promise<string> {
  const reply = await apiAs('buyer01', '/Api/User/Business/getOrderList', { page: 1, pageSize: 1 });
  const [first] = (reply.result?.list ?? []) as { orderNo: string }[];
  return first.orderNo;
}

const byUser = (routes: SweptRoute[]) => {
  const groups = new Map<DemoUserName | undefined, SweptRoute[]>();
  for (const route of routes) groups.set(route.user, [...(groups.get(route.user) ?? []), route]);
  return [...groups];
};

/** Registers the sweep of every page at `width` px: one phone per account, every page opened through the app. */
export function sweepEveryPageAt(width: number): void {
  // The sweep only reads: one reset for the file.
  const session = phoneSession({ resetBackend: 'once' });

  describe(`every page at ${width} px`, () => {
    it('fits the width, clips no text, covers nothing and gives every control 32x32 px', async () => {
      const faults: string[] = [];
      for (const [user, routes] of byUser(sweptRoutes(await chainOrderNo()))) {
        const phone = await sweepPhone(session, width, user);
        for (const route of routes) {
          await openRoute(phone, route);
          const found = await routeFaults(phone);
          faults.push(...found.map((fault) => `${route.path} (${user ?? 'guest'}): ${fault}`));
        }
        await phone.context.close();
      }
      expect(faults).toEqual([]);
    }, 120_000);
  });
}
