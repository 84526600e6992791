// The market calls a browser test makes in a user's name, where the test plays the other side (the seller's
// moves, a purchase set up before the walk starts).
import { backend } from './harness';
import { demoAccount, type DemoUserName } from './phone-pages';

/** POSTs form fields to an API path as the demo user; resolves the envelope. */
export async function apiAs(
  userName: DemoUserName,
  path: string,
  fields: Record<string, string | number>,
): Promise<{ code: number; msg: string; result: Record<string, unknown> | null }> {
  const response = await fetch(`${backend().apiHosts[0]}${path}`, {
    method: 'POST',
    headers: {
      authorization: demoAccount(userName).token,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  return (await response.json()) as { code: number; msg: string; result: Record<string, unknown> | null };
}

/** buyer01 buys 100 of seller01's first offer by bank card; resolves the new order's id. */
export async function buyerBuys(): Promise<number> {
  const reply = await apiAs('buyer01', '/Api/Market/Order/buyerCreatesOrder', {
    pendingOrderId: 1,
    amount: '100.00',
    buyerPaymentTypeId: 1,
    paymentType: 1,
  });
  if (reply.code !== 200) throw new Error(`purchase refused: ${reply.msg}`);
  return Number(reply.result?.orderId);
}

/** seller01 moves an order: "sellerConfirmsToCreateOrder", "sellerCompletesOrder" (with the fund password), … */
export const sellerDoes = (action: string, orderId: number, fields: Record<string, string> = {}) =>
  apiAs('seller01', `/Api/Market/Order/${action}`, { orderId, ...fields });
