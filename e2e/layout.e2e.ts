// The floating controls keep room: the seller's "联系客服" on a disputed order lies over nothing wherever the
// page is scrolled, and home's earn button and the tab bar lie over nothing once the page is at its end.
import { describe, expect, it } from 'vitest';
import { phoneSession } from './harness';
import { layoutFaults } from './layout-check';
import { openRoute, scrollToEnd, sweepPhone } from './layout-sweep';
import { renderingTurnsPass } from './phone-pages';

const session = phoneSession({ resetBackend: 'once' });
const DISPUTED_ORDER = 5008;

describe.each([320, 375, 414])('floating controls at %i px', (width) => {
  it('the seller\u2019s "联系客服" on a disputed order covers no card number, copy button or other text', async () => {
    const phone = await sweepPhone(session, width, 'seller01');
    await openRoute(phone, { path: `/sell_trading/${DISPUTED_ORDER}?m=0`, page: 'SellTradingPage' });
    await phone.page.getByRole('button', { name: '联系客服' }).waitFor();
    expect(await layoutFaults(phone.page, { checks: ['covered'] })).toEqual([]);
    await scrollToEnd(phone.page);
    await renderingTurnsPass(phone.page);
    expect(await layoutFaults(phone.page, { checks: ['covered'] })).toEqual([]);
  });

  it('home keeps room at its end for the earn button and the tab bar', async () => {
    const phone = await sweepPhone(session, width, 'buyer01');
    await phone.page.getByText('交易记录', { exact: true }).tap();
    await phone.quiet();
    await scrollToEnd(phone.page);
    await renderingTurnsPass(phone.page);
    expect(await layoutFaults(phone.page, { checks: ['covered'] })).toEqual([]);
  });
});
