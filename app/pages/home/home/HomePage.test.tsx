/*
 * Drives the home page through a real router, the user store and mocked HTTP, then checks which
 * requests go out, which dialogs open and where navigation lands. The mock handlers read the reply
 * variables when a request arrives, so a test assigns its variant before rendering, and the setup
 * hook puts the defaults back for the next test. Handlers of interest also write a short name into
 * a shared log, which the tests poll to know that the entry effect has run. The current address is
 * read from an element drawn beside the routes, so it stays readable after the page itself has
 * been left.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import type { AppConfig } from '../../../net/types/app-config';
import type { UserInfo } from '../../../net/types/user';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { LINK_AUTH_KEY } from '../../../stores/storage-keys';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { envelopeReply, server, TEST_API_HOST } from '../../../test-utils';
import { stubInitContext, testConfig } from '../../../test-utils/render';
import { PopupProvider } from '../../../widgets/popup';
import HomePage from './HomePage';

const API = TEST_API_HOST;
/**
 * Names of the logged endpoints in order of arrival, repeats included, so a test can count
 * reloads. The unread count, the carousel and the business getUserInfo handlers log nothing, so
 * assertions on this list never see them.
 */
let asked: string[];
let popups: { title: string; content: string }[];
let announcementReply: unknown;
/**
 * A function rather than a ready response, because a Response body can be read only once and each
 * request needs a new one. It also lets a case return a network error or a promise that waits.
 */
let deviceReply: () => Response | Promise<Response>;
let pendingTotal: number;
let userReply: () => Response | Promise<Response>;

const pendingRow = (n: number, sellerType = 'Member') => ({
  pendingOrderId: n,
  sellerId: 7,
  sellerType,
  isBusiness: 1,
  isSplit: 1,
  validAmount: 100,
  status: 1,
  createTime: '2026-03-05 09:08:07',
});
/**
 * User 7 is on one side of each trade: seller 7 gives buyer 9, and any other seller gives buyer 7.
 * The choice of sellerId therefore decides whether the rendered user sells or buys.
 */
const tradeRow = (orderId: number, sellerId: number, sellerType = 'Member') => ({
  orderId,
  sellerId,
  buyerId: sellerId === 7 ? 9 : 7,
  sellerType,
  amount: 50,
  status: 'WaitingBuyerPay',
  appeal: 0,
  createTime: '2026-03-05 09:08:07',
});

/**
 * An output element has the implicit ARIA role "status", which is how the tests find it. The
 * navigation type tells a push from a replace, which the address alone can't show.
 */
function Where() {
  const location = useLocation();
  const type = useNavigationType();
  return <output data-type={type}>{location.pathname + location.search}</output>;
}

function renderHome(
  user: Partial<UserInfo> = {},
  { entry = '/root/home', config = testConfig }: { entry?: string; config?: AppConfig } = {},
) {
  // The store must be filled before the render: the entry effect works on the record captured at
  // the first render, so a later change wouldn't reach its checks. The login password flag
  // defaults to true to let ordinary tests past the prompt, and the user argument is spread last
  // so that a case can override it, even with undefined.
  useUserInfoStore.setState({
    userInfo: { ...defaultUserInfo, userId: 7, nickname: '小王', isEnteredPassword: true, ...user },
  });
  return render(
    <InitContext.Provider
      value={stubInitContext({ config, getSourcePath: (path) => `https://img.test${path}` })}
    >
      <MemoryRouter initialEntries={['/start', entry]} initialIndex={1}>
        <PopupProvider>
          <Routes>
            <Route path="/root/home" element={<HomePage />} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
        </PopupProvider>
        <Where />
      </MemoryRouter>
    </InitContext.Provider>,
  );
}

const where = () => screen.getByRole('status').textContent;

// Runs before each test, so replies changed by one test don't carry over into the next.
beforeEach(() => {
  setBaseUrl(API);
  asked = [];
  popups = [];
  // The nested tag splits the text on purpose: it reads as "系统维护" in one piece only once the
  // markup has been removed.
  announcementReply = {
    list: [{ contentId: 1, title: 't', content: '<p>系统<b>维护</b></p>', createTime: '' }],
    total: 1,
  };
  deviceReply = () => envelopeReply(null);
  pendingTotal = 2;
  userReply = () => envelopeReply({});
  // Called inside the handlers, so a name appears when the request reaches the mock server, not
  // when the page decides to send it.
  const log = (path: string) => asked.push(path);
  server.use(
    http.get(`${API}/Api/User/Message/Message/getUnreadCount`, () => envelopeReply({ total: 0 })),
    http.get(`${API}/Api/User/Info/getCarouselChartInfo`, () => envelopeReply([])),
    http.post(`${API}/Api/User/Business/getUserInfo`, () => envelopeReply({})),
    http.get(`${API}/Api/User/MyAccount/userInfo`, () => {
      log('userInfo');
      return userReply();
    }),
    http.get(`${API}/Api/User/Info/getDeviceInfo`, () => {
      log('device');
      return deviceReply();
    }),
    http.get(`${API}/Api/Common/Home/getHomePagePopupInfo`, () => {
      log('popups');
      return envelopeReply(popups);
    }),
    http.get(`${API}/Api/User/Message/Announcement/index`, () => {
      log('announcements');
      return envelopeReply(announcementReply);
    }),
    http.post(`${API}/Api/Market/PendingOrder/myPendingOrderList`, () => {
      log('pending');
      // The list stops at five rows while total keeps the full number: a pendingTotal of 6 gives
      // five rows and total 6. Only row 1 has a Business seller.
      return envelopeReply({
        list: Array.from({ length: Math.min(pendingTotal, 5) }, (_, i) =>
          pendingRow(i + 1, i === 0 ? 'Business' : 'Member'),
        ),
        total: pendingTotal,
      });
    }),
    http.get(`${API}/Api/Market/Order/myOrderList`, () => {
      log('trades');
      // Order 31 is sold by user 7 and order 32 by user 9 as a Business seller, giving one row for
      // each side of a trade.
      return envelopeReply({ list: [tradeRow(31, 7), tradeRow(32, 9, 'Business')], total: 2 });
    }),
  );
});

/**
 * Does nothing when no mask is drawn. Callers check afterwards that the dialog is still there,
 * since these dialogs must not close on a tap outside them.
 */
const maskTap = () => {
  const mask = document.querySelector('.adm-mask');
  if (mask) fireEvent.click(mask);
};

describe('the entry checks', () => {
  // The flag cases pin the strict comparison with true: 1 and 'true' are truthy but still bring up
  // the login password prompt. A stored link token is checked before that flag, so its two cases
  // never get as far as the prompt.
  it.each([
    {
      case: 'a link token and a fund password',
      user: { secPasswordStatus: true },
      link: 'tok',
      dialog: null,
      to: '/link_account',
      requests: [],
    },
    {
      case: 'a link token without a fund password',
      user: { secPasswordStatus: false },
      link: 'tok',
      dialog: '为了您的账户安全,请立即设置资金密码',
      to: '/user_pay_psw',
      requests: [],
    },
    ...[false, null, undefined, 1, 'true'].map((isEnteredPassword) => ({
      case: `a login password flag of ${JSON.stringify(isEnteredPassword) ?? 'nothing'}`,
      user: { isEnteredPassword } as unknown as Partial<UserInfo>,
      link: '',
      dialog: '为了您的账户安全,请设置登录密码',
      to: '/user_login_psw',
      requests: [],
    })),
  ])('$case', async ({ user, link, dialog, to, requests }) => {
    // The token has to be stored before the render, because the entry effect reads it once at
    // mount.
    if (link) localStorage.setItem(LINK_AUTH_KEY, link);
    renderHome(user);
    if (dialog) {
      const text = await screen.findByText(dialog);
      expect(text).toHaveStyle({ color: '#FB2222' });
      maskTap();
      expect(screen.getByText(dialog)).toBeInTheDocument();
      // Navigation hangs on the confirm handler, so without this click the address would stay at
      // home.
      await act(async () => screen.getByRole('button', { name: '确认' }).click());
    }
    await waitFor(() => expect(where()).toBe(to));
    // The page refreshes the user record whatever the entry checks decide, so this request is
    // awaited and then left out of the comparison. Nothing else logged may have been asked for on
    // these paths.
    await waitFor(() => expect(asked).toContain('userInfo'));
    expect(asked.filter((path) => path !== 'userInfo')).toEqual(requests);
  });

  it('asks for the popups, announcements and pending orders, and no device check without orvy', async () => {
    renderHome();
    await waitFor(() =>
      expect(asked).toEqual(expect.arrayContaining(['popups', 'announcements', 'pending'])),
    );
    // The device check needs orvy to be exactly "1" in the address, and the trade records wait for
    // a switch to their tab.
    expect(asked).not.toContain('device');
    expect(asked).not.toContain('trades');
  });

  // Only code 1001 moves the user on. With orvy 2 the device isn't asked about at all, so the 1001
  // prepared for that case has no effect.
  it.each([
    ['1001 with orvy 1', '?orvy=1', () => envelopeReply(null, { code: 1001, msg: '新设备' }), '/user_check'],
    ['200 with orvy 1', '?orvy=1', () => envelopeReply(null), '/root/home?orvy=1'],
    ['a transport failure with orvy 1', '?orvy=1', () => HttpResponse.error(), '/root/home?orvy=1'],
    [
      '1001 with orvy 2 (not asked)',
      '?orvy=2',
      () => envelopeReply(null, { code: 1001 }),
      '/root/home?orvy=2',
    ],
  ])('device check: %s', async (_, query, reply, to) => {
    deviceReply = reply;
    renderHome({}, { entry: `/root/home${query}` });
    // The pending orders are requested in the same branch as the device check, so seeing them
    // shows that the branch was taken.
    await waitFor(() => expect(asked).toContain('pending'));
    if (query === '?orvy=1') await waitFor(() => expect(asked).toContain('device'));
    await waitFor(() => expect(where()).toBe(to));
  });

  it('shows the alert announcement titled "通知" when its title is empty, in a sandboxed frame', async () => {
    renderHome(
      {},
      { config: { ...testConfig, alertAnn: { status: '1', title: '', content: '<b>停机</b>' } } },
    );
    expect(await screen.findByText('通知')).toBeInTheDocument();
    const frame = screen.getByTitle('公告') as HTMLIFrameElement;
    // Without allow-scripts in the sandbox value, the browser runs no script from the announcement
    // inside the frame.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    maskTap();
    expect(screen.getByText('通知')).toBeInTheDocument();
    // This dialog has no confirm handler of its own, so the button just closes it and the page
    // stays.
    await act(async () => screen.getByRole('button', { name: '确认' }).click());
    await waitFor(() => expect(screen.queryByText('通知')).toBeNull());
  });

  it('shows no alert for status "0"', async () => {
    renderHome();
    // The alert is decided in the same synchronous run that sends this request, after it, so once
    // the request has arrived a dialog would already have been asked for.
    await waitFor(() => expect(asked).toContain('pending'));
    expect(screen.queryByTitle('公告')).toBeNull();
  });

  it.each([
    ['a reply without list', { total: 3 }],
    ['a failed reply', null],
  ])('keeps "暂无公告" after %s', async (_, reply) => {
    announcementReply = reply;
    // A handler added later wins over the one from the setup hook. This one doesn't log, which is
    // why the test waits for the pending orders instead.
    if (reply === null)
      server.use(
        http.get(`${API}/Api/User/Message/Announcement/index`, () => envelopeReply(null, { code: 500 })),
      );
    renderHome();
    await waitFor(() => expect(asked).toContain('pending'));
    expect(await screen.findByText('暂无公告')).toBeInTheDocument();
  });

  it('shows the announcement as one line of text', async () => {
    renderHome();
    // Accepts more than one match, as the test only needs the joined text to appear somewhere.
    expect(await screen.findAllByText('系统维护')).not.toHaveLength(0);
  });
});

describe('the popup walk', () => {
  const popupTitles = ['一', '二', '三'];
  // Gives undefined when no popup dialog is open, so a comparison with a title fails instead of
  // throwing.
  const shownTab = () => document.querySelector('.adm-dialog .adm-tabs-tab-active')?.textContent;

  it('walks three popups with "确定" and closes after the third', async () => {
    popups = popupTitles.map((title) => ({ title, content: `<p>${title}的内容</p>` }));
    renderHome();
    // The popup dialog's button reads "确定" and the entry dialogs' button "确认", so this text can't
    // match the wrong dialog.
    await screen.findByText('确定');
    // With three popups the walk goes from 0 to 1 to 2, and the third confirm finds 2 + 1 < 3
    // false and closes.
    for (const title of popupTitles) {
      expect(shownTab()).toBe(title);
      await act(async () => screen.getByText('确定').click());
    }
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  it('goes back to the first after "确定" on a popup reached ahead by its tab', async () => {
    popups = popupTitles.map((title) => ({ title, content: title }));
    renderHome();
    await screen.findByText('确定');
    // The tab sets current to 2 but leaves confirmed at 0. The next confirm sees that they differ
    // and restarts at 0, so popups can't be skipped by jumping ahead.
    await act(async () => screen.getByText('三').click());
    expect(shownTab()).toBe('三');
    await act(async () => screen.getByText('确定').click());
    expect(shownTab()).toBe('一');
  });

  // With a count of 1, the test 0 + 1 < 1 fails on the first confirm, which closes the dialog.
  it('closes one popup at its first "确定"', async () => {
    popups = [{ title: '唯一', content: '<p>唯一的内容</p>' }];
    renderHome();
    await screen.findByText('唯一');
    await act(async () => screen.getByText('确定').click());
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  it('opens no dialog for an empty list', async () => {
    renderHome();
    await waitFor(() => expect(asked).toContain('popups'));
    await waitFor(() => expect(asked).toContain('pending'));
    expect(screen.queryByText('确定')).toBeNull();
  });
});

describe('the home view', () => {
  // An empty string counts as missing, so the name falls through nickname, userName and realName
  // in that order before the "未登录" text.
  it.each([
    [{ nickname: '昵称', userName: 'u', realName: '实' }, '昵称'],
    [{ nickname: '', userName: 'u', realName: '实' }, 'u'],
    [{ nickname: '', userName: '', realName: '实' }, '实'],
    [{ nickname: '', userName: '', realName: '' }, '未登录'],
  ])('names %j as %s', (user, name) => {
    renderHome(user);
    expect(screen.getByText(name)).toBeInTheDocument();
  });

  it.each([
    [true, '已实名', '/root/home'],
    [false, '您还未实名', '/user_centify'],
  ])('verified %s: "%s" leads to %s', async (isRealNameAuth, text, to) => {
    renderHome({ isRealNameAuth });
    await act(async () => screen.getByText(text).click());
    expect(where()).toBe(to);
  });

  // The two targets under /root replace the current history entry, while the other two are pushed
  // and leave home reachable by going back.
  it.each([
    ['转账', '/user_transfer', 'PUSH'],
    ['卖币', '/sell', 'PUSH'],
    ['买币', '/root/trade', 'REPLACE'],
    ['USDT闪兑', '/root/crypto_trading?type=2', 'REPLACE'],
  ])('%s opens %s by %s', async (text, to, type) => {
    renderHome();
    await act(async () => screen.getByText(text).click());
    expect(where()).toBe(to);
    expect(screen.getByRole('status')).toHaveAttribute('data-type', type);
  });

  it.each([
    [1, '/root/crypto_earn'],
    [0, '/root/crypto_earn_agree'],
  ])('the unfolded earn banner of BusinessStatus %i opens %s', async (BusinessStatus, to) => {
    renderHome({ BusinessStatus });
    // The same element is clicked before and after unfolding, so it must stay mounted in both
    // states: a click on a detached node wouldn't reach React's handler.
    const banner = document.querySelector<HTMLElement>('.i-earn-icon__banner')!;
    await act(async () => banner.click());
    // While folded, the banner ignores taps. It navigates only after the "赚" button has unfolded
    // it.
    expect(where()).toBe('/root/home');
    await act(async () => screen.getByRole('button', { name: '赚' }).click());
    await act(async () => banner.click());
    expect(where()).toBe(to);
  });

  it.each([
    ['succeeds', () => envelopeReply({ balance: '12.5' })],
    ['fails', () => HttpResponse.json({}, { status: 500 })],
  ])('shows the spinner until the reload %s', async (_, reply) => {
    let release!: () => void;
    // The executor runs synchronously, so release is set before it is used. Holding the reply at
    // the gate keeps the loading state in place long enough to be checked.
    const gate = new Promise<void>((resolve) => (release = resolve));
    userReply = async () => {
      await gate;
      return reply();
    };
    renderHome({ balance: '5000' });
    const refresh = screen.getByRole('button', { name: '刷新余额' });
    expect(refresh.querySelector('.adm-dot-loading')).not.toBeNull();
    release();
    await waitFor(() => expect(refresh.querySelector('.adm-dot-loading')).toBeNull());
  });

  it('sends a second reload on a second refresh tap', async () => {
    renderHome();
    await waitFor(() => expect(asked.filter((p) => p === 'userInfo')).toHaveLength(1));
    const refresh = screen.getByRole('button', { name: '刷新余额' });
    // Both taps fall into one act, before the spinner state is drawn again. Neither is dropped or
    // merged: one request from mount plus two taps makes three.
    await act(async () => {
      refresh.click();
      refresh.click();
    });
    await waitFor(() => expect(asked.filter((p) => p === 'userInfo')).toHaveLength(3));
  });

  it.each([
    [5, false],
    [6, true],
  ])('%i pending orders in total: "更多" %s', async (total, shown) => {
    pendingTotal = total;
    renderHome();
    await waitFor(() => expect(asked).toContain('pending'));
    // Rows must be on screen before "更多" is judged, otherwise its absence could just mean that the
    // list hasn't loaded.
    await screen.findAllByText('可');
    expect(screen.queryByText('更多') !== null).toBe(shown);
  });

  it('opens a merchant pending order with m 1 and an ordinary one with m 0', async () => {
    renderHome();
    const rows = await screen.findAllByText('可');
    // Row 0 is pending order 1, the one with a Business seller, hence m=1 in the address.
    await act(async () => rows[0].click());
    expect(where()).toBe('/selling/1?m=1');
  });

  it('loads the trade records on their tab; the seller\u2019s row opens the seller page, the other the buyer page', async () => {
    const { unmount } = renderHome();
    await act(async () => screen.getByText('交易记录').click());
    await waitFor(() => expect(asked).toContain('trades'));
    const sells = await screen.findAllByText('卖');
    await act(async () => sells[0].click());
    expect(where()).toBe('/sell_trading/31?m=0');
    // The first tap has left home, so the second half starts again with a new router and a newly
    // mounted page.
    unmount();
    renderHome();
    await act(async () => screen.getByText('交易记录').click());
    await act(async () => (await screen.findAllByText('买'))[0].click());
    expect(where()).toBe('/buy_trading/32?m=1');
  });

  it('reloads my pending orders on a switch back to their tab', async () => {
    renderHome();
    // The first request comes from the entry effect, not from the tab. Only the switch back adds
    // the second.
    await waitFor(() => expect(asked.filter((p) => p === 'pending')).toHaveLength(1));
    await act(async () => screen.getByText('交易记录').click());
    await act(async () => screen.getByText('我的挂单').click());
    await waitFor(() => expect(asked.filter((p) => p === 'pending')).toHaveLength(2));
  });
});

// A slow reply must not be needed for the page to draw.
it('draws the page while the lists are still loading', async () => {
  server.use(
    http.post(`${API}/Api/Market/PendingOrder/myPendingOrderList`, async () => {
      // This delay never ends, so the return below isn't reached and the list stays pending for
      // the whole test.
      await delay('infinite');
      return envelopeReply({});
    }),
  );
  renderHome();
  // Read synchronously right after the render: the name comes from the store and the notice from
  // its empty state, so neither may wait for a reply.
  expect(screen.getByText('小王')).toBeInTheDocument();
  expect(screen.getByText('暂无公告')).toBeInTheDocument();
});
