/*
 * Runs the payment accounts page inside a router, the init context and the popup provider, with
 * msw answering its requests and the security prompts mocked. `serve` installs the replies and
 * returns live counters, `renderPage` mounts the page at a path with a config, and the tests then
 * tap and read the screen. The stores outlive a single render, so they are set afresh before each
 * test. Navigation away from the page is seen through `Where`, which prints the address reached.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { PaymentAccountEntry } from '../../../net/types/payment';
import { useConfigStore } from '../../../stores/config-store';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { usePaymentsStore } from '../../../stores/payments-store';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { PaymentType } from '../../../utils/payment-type';
import { PopupProvider } from '../../../widgets/popup';
import PaymentPage from './PaymentPage';

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses must be created in a
 * hoisted block too.
 */
const prompts = vi.hoisted(() => ({
  askSecurePassword: vi.fn<() => Promise<string>>(),
  checkGoogleAuth: vi.fn<() => Promise<boolean>>(),
}));
// The order of the pair matters, as it is an array: the password prompt first, the authenticator
// check second.
vi.mock('../../../widgets/security-prompts', () => ({
  useSecurityPrompts: () => [prompts.askSecurePassword, prompts.checkGoogleAuth],
}));

/**
 * Turns off user-event's check of `pointer-events`, so a tap is not refused because of that style.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * `info` travels as a JSON string inside the entry, with the kind's own fields in it. The given
 * fields are spread after `realName` and may replace it.
 */
const entry = (id: number, type: PaymentType, ownerType: string, info: object): PaymentAccountEntry => ({
  id,
  type,
  typeName: '',
  info: JSON.stringify({ realName: '王小明', ...info }),
  ownerType,
});

/**
 * The two bank cards have different owners and endings, so a test can tell the sections apart:
 * 0001 belongs to Member, 0013 to Business. No entry has a super-merchant owner.
 */
const accounts = [
  entry(1, PaymentType.BANK, 'Member', { bankId: 1, bankNo: '6222020000000010001' }),
  entry(2, PaymentType.BANK, 'Business', { bankId: 2, bankNo: '6216610000000030013' }),
  entry(3, PaymentType.ALI, 'Member', { alipayAccount: 'wang@example.com' }),
  entry(4, PaymentType.WX_GROUP, 'Member', { wxRealname: '王小明' }),
];

/** Answers the account list with `list` and unBind with `unbind`, counting both. */
function serve({
  list = accounts,
  unbind = (): Response | Promise<Response> => envelopeReply(null, { msg: '解绑成功' }),
} = {}) {
  // The handlers go on changing this object after it is returned, so a test reads the current
  // counts from it at any moment.
  const calls = { list: 0, unbind: [] as Record<string, string>[] };
  server.use(
    http.get(`${TEST_API_HOST}/Api/User/Message/Message/getUnreadCount`, () => envelopeReply({ count: 0 })),
    http.get(`${TEST_API_HOST}/Api/User/PaymentType`, () => {
      calls.list += 1;
      return envelopeReply({ list });
    }),
    http.post(`${TEST_API_HOST}/Api/User/PaymentType/unBind`, async ({ request }) => {
      // Recorded before the reply is made, so a request counts even while its answer is held back.
      calls.unbind.push(Object.fromEntries(await readFormFields(request)));
      return unbind();
    }),
  );
  return calls;
}

/**
 * Stands on the catch-all route, so it appears only once the page has navigated outside
 * `/payment`; it prints the query too, which the add button's test needs.
 */
function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.search}</div>;
}

function renderPage(path = '/payment', config = {}) {
  // The config goes both to the store and to the init context. A test's own keys are spread last
  // in each, so they win over the defaults.
  useConfigStore.getState().setConfig({ ...testConfig, businessAlipayWechatWebStatus: '1', ...config });
  return render(
    <MemoryRouter initialEntries={[path]}>
      <InitContext.Provider value={stubInitContext({ config: { ...testConfig, ...config } })}>
        <PopupProvider>
          <Routes>
            <Route path="/payment" element={<PaymentPage />}>
              <Route path=":type" element={null} />
            </Route>
            <Route path="*" element={<Where />} />
          </Routes>
        </PopupProvider>
      </InitContext.Provider>
    </MemoryRouter>,
  );
}

/**
 * Looks only inside the kinds' tablist, so the same words elsewhere on the page cannot match.
 */
const kindTab = (name: string) => within(screen.getByRole('tablist', { name: '收付款方式' })).getByText(name);

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 1, secPasswordStatus: true });
  usePaymentsStore.getState().setPayments([]);
  // The reset drops calls and answers left by an earlier test, then both prompts are set to
  // succeed; a test that needs a refusal overrides one of them.
  prompts.askSecurePassword.mockReset().mockResolvedValue('111111');
  prompts.checkGoogleAuth.mockReset().mockResolvedValue(true);
});
afterEach(clearKitOverlays);

describe('the list', () => {
  // Two bank cards are served but one is the Business owner's, hence a count of 1. Changing the
  // kind filters what is already loaded, so the list is still requested once.
  it("loads once and lists the section's own accounts of the chosen kind", async () => {
    const calls = serve();
    renderPage();
    await waitFor(() => expect(screen.getByText('我的银行卡： 共 1 张')).toBeInTheDocument());
    expect(screen.getByText('**** **** **** 0001')).toBeInTheDocument();
    await finger.click(kindTab('USDT地址'));
    expect(screen.getByText('我的USDT地址： 共 0 张')).toBeInTheDocument();
    expect(screen.getByText('您还未绑定任何USDT地址')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /添加USDT地址/ })).toBeInTheDocument();
    expect(calls.list).toBe(1);
  });

  it('keeps what the store had when the load fails', async () => {
    usePaymentsStore.getState().setPayments(accounts);
    serve();
    // Handlers added later are matched first, so this failure takes the place of the list reply
    // that `serve` has just installed.
    server.use(http.get(`${TEST_API_HOST}/Api/User/PaymentType`, () => envelopeReply(null, { status: 500 })));
    renderPage();
    await waitFor(() => expect(screen.getByText('我的银行卡： 共 1 张')).toBeInTheDocument());
  });
});

describe('the tabs', () => {
  // Leaving the member section drops the chosen 支付宝 for the bank card, whereas USDT survives the
  // step from one merchant section to the other. The single list request shows that a change of
  // section does not load again.
  it('resets to the bank card between sections, keeps the page and loads nothing more', async () => {
    const calls = serve();
    renderPage();
    await waitFor(() => expect(calls.list).toBe(1));
    await finger.click(kindTab('支付宝'));
    expect(screen.getByText('我的支付宝： 共 1 张')).toBeInTheDocument();
    await finger.click(screen.getByText('商家收付'));
    await waitFor(() => expect(screen.getByText('我的银行卡： 共 1 张')).toBeInTheDocument());
    expect(screen.getByText('**** **** **** 0013')).toBeInTheDocument();
    expect(screen.queryByText('数字人民币')).not.toBeInTheDocument();
    await finger.click(kindTab('USDT地址'));
    await finger.click(screen.getByText('超级商家收付'));
    expect(screen.getByText('我的USDT地址： 共 0 张')).toBeInTheDocument();
    expect(calls.list).toBe(1);
  });

  // 微信 can be chosen in the merchant section but is hidden in the next one by the '0'. The count
  // is then 0 because no served account belongs to that owner.
  it('falls back to the bank card when the new merchant section hides the chosen kind', async () => {
    serve();
    renderPage('/payment/merchant', { professionBusinessAlipayWechatWebStatus: '0' });
    await finger.click(kindTab('微信'));
    await finger.click(screen.getByText('超级商家收付'));
    await waitFor(() => expect(screen.getByText('我的银行卡： 共 0 张')).toBeInTheDocument());
    expect(screen.queryByText('微信')).not.toBeInTheDocument();
  });

  it('leaves the super-merchant section out when ProfessionStatus is "0"', () => {
    serve();
    renderPage('/payment', { ProfessionStatus: '0' });
    expect(screen.getByText('商家收付')).toBeInTheDocument();
    expect(screen.queryByText('超级商家收付')).not.toBeInTheDocument();
  });
});

describe('the add button', () => {
  it.each([
    [{ isRealNameAuth: false }, '为保障您的资金安全，请实名认证！', '/user_centify'],
    [{ secPasswordStatus: false }, '请设置资金密码！', '/user_pay_psw'],
  ])('for %o asks "%s" first, and its confirm leads to %s', async (lack, text, to) => {
    serve();
    // `lack` is spread last, so each row takes away one condition that the add button checks.
    useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, secPasswordStatus: true, ...lack });
    renderPage();
    await finger.click(screen.getByRole('button', { name: /绑定其他银行卡/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    await finger.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(to));
  });

  it("opens the chosen kind's form with the owner of the section", async () => {
    serve();
    renderPage('/payment/professionBusiness', { professionBusinessAlipayWechatWebStatus: '1' });
    await finger.click(kindTab('微信'));
    await finger.click(screen.getByRole('button', { name: /添加微信支付/ }));
    // The path carries the kind and `m` the owner, so the form knows both without any shared
    // state.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/payment_add/4?m=2'));
  });
});

describe('unbinding', () => {
  // The row is never swiped here, so `hidden: true` lets the query find the button even when it is
  // outside the accessibility tree. `getByRole` needs exactly one match, which holds while a
  // single card is listed.
  const unbindFirst = async () => {
    await waitFor(() => expect(screen.getByText('**** **** **** 0001')).toBeInTheDocument());
    await finger.click(screen.getByRole('button', { name: '解绑', hidden: true }));
  };

  // Fixes the order of the prompts: the authenticator check comes first, and a refusal means the
  // fund password is not even asked for.
  it('stops before the keypad when the authenticator code is refused, and sends nothing', async () => {
    const calls = serve();
    prompts.checkGoogleAuth.mockResolvedValue(false);
    renderPage();
    await unbindFirst();
    await waitFor(() => expect(prompts.checkGoogleAuth).toHaveBeenCalled());
    expect(prompts.askSecurePassword).not.toHaveBeenCalled();
    expect(calls.unbind).toEqual([]);
  });

  // The authenticator check passes here, so the flow does reach the keypad and ends there.
  it('sends nothing when the keypad is dismissed', async () => {
    const calls = serve();
    prompts.askSecurePassword.mockResolvedValue('');
    renderPage();
    await unbindFirst();
    await waitFor(() => expect(prompts.askSecurePassword).toHaveBeenCalled());
    expect(calls.unbind).toEqual([]);
  });

  // The first list request comes from opening the page and the second from the successful
  // unbinding. The id arrives as '1' because form fields are text.
  it('sends the id and the fund password, then loads the list again', async () => {
    const calls = serve();
    renderPage();
    await unbindFirst();
    await waitFor(() => expect(calls.list).toBe(2));
    expect(calls.unbind).toEqual([{ id: '1', securePassword: '111111' }]);
  });

  // The refusal comes as code 400 in the envelope; its message is shown and the list is not
  // requested again, so the count stays at 1.
  it('shows the refusal and keeps the list', async () => {
    const calls = serve({
      unbind: () => envelopeReply(null, { code: 400, msg: '该支付账号有进行中的订单，暂不能解绑' }),
    });
    renderPage();
    await unbindFirst();
    expect(await screen.findByText('该支付账号有进行中的订单，暂不能解绑')).toBeInTheDocument();
    expect(screen.getByText('**** **** **** 0001')).toBeInTheDocument();
    expect(calls.list).toBe(1);
  });

  it('sends one request for two taps', async () => {
    // Replaced by the real resolver when the unbind handler runs, which is why the test waits for
    // the recorded request before calling it.
    let answer: () => void = () => undefined;
    const calls = serve({
      unbind: () => new Promise<Response>((resolve) => (answer = () => resolve(envelopeReply(null)))),
    });
    renderPage();
    await unbindFirst();
    await finger.click(screen.getByRole('button', { name: '解绑', hidden: true }));
    await waitFor(() => expect(calls.unbind).toHaveLength(1));
    answer();
    await waitFor(() => expect(calls.list).toBe(2));
    // Counted again after the reload, so a second request sent once the first was answered would
    // show up too.
    expect(calls.unbind).toHaveLength(1);
  });
});
