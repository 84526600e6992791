/*
 * Holds the API functions of this folder to a written table of names, methods and paths. The
 * modules are loaded by glob and their functions gathered by name; the cases then call each one by
 * name while a catch-all handler records the request and echoes its path. One group compares the
 * table with the exports and with the requests sent. The other checks which calls change path with
 * the sellerType option and which do not. The base URL has to be set before a call, or the handler
 * would not see the request.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import type { ApiResult } from '../envelope';
import { setBaseUrl } from '../http-client';

/**
 * One loose signature for functions with different parameters, since the cases pick them by name
 * and pass a record and sometimes options.
 */
type ApiFunction = (...args: unknown[]) => Promise<ApiResult>;

// Every module of this folder except the path and field helpers and the tests.
const modules = import.meta.glob<Record<string, unknown>>(
  ['./*.ts', '!./*.test.ts', '!./market-path.ts', '!./request-fields.ts'],
  { eager: true },
);

/**
 * Exported names have to be unique across the folder, because a Map keeps only the last function
 * of a repeated name. That is why myPendingOrderList and businessMyPendingOrderList, whose paths
 * end alike, carry different names. Exports that are not functions are filtered out, and types do
 * not exist at run time.
 */
const apiFunctions = new Map<string, ApiFunction>(
  Object.values(modules).flatMap((exports) =>
    Object.entries(exports).filter((entry): entry is [string, ApiFunction] => typeof entry[1] === 'function'),
  ),
);

/** Every back-end call of the app: function, method, path (without the merchants' infix). */
const catalogue: [name: string, method: 'GET' | 'POST', path: string][] = [
  ['myAccountLogin', 'POST', '/Api/User/MyAccount/login'],
  ['loginSms', 'POST', '/Api/User/MyAccount/loginSms'],
  ['myAccountRegister', 'POST', '/Api/User/MyAccount/register'],
  ['loginDevice', 'POST', '/Api/User/MyAccount/loginDevice'],
  ['qrCodeLoginScan', 'GET', '/Api/User/MyAccount/QRCodeLoginScan'],
  ['qrCodeLoginConfirm', 'POST', '/Api/User/MyAccount/QRCodeLoginConfirm'],
  ['qrCodeLoginCancel', 'POST', '/Api/User/MyAccount/QRCodeLoginCancel'],
  ['qrCodeLoginAuthorize', 'POST', '/Api/User/MyAccount/QRCodeLoginAuthorize'],
  ['myAccountUserInfo', 'GET', '/Api/User/MyAccount/userInfo'],
  ['resetPwd', 'POST', '/Api/User/MyAccount/resetPwd'],
  ['setPwd', 'POST', '/Api/User/MyAccount/setPwd'],
  ['checkBindPhoneNumber', 'POST', '/Api/User/MyAccount/checkBindPhoneNumber'],
  ['setSecPwd', 'POST', '/Api/User/MyAccount/setSecPwd'],
  ['setAvatar', 'POST', '/Api/User/MyAccount/setAvatar'],
  ['editNickname', 'POST', '/Api/User/MyAccount/editNickname'],
  ['editUserName', 'POST', '/Api/User/MyAccount/editUserName'],
  ['bindGoogleAuthenticator', 'POST', '/Api/User/MyAccount/bindGoogleAuthenticator'],
  ['checkBindGoogleAuthenticator', 'POST', '/Api/User/MyAccount/checkBindGoogleAuthenticator'],
  ['unBindGoogleAuthenticator', 'POST', '/Api/User/MyAccount/unBindGoogleAuthenticator'],
  ['checkGoogleAuthenticator', 'POST', '/Api/User/MyAccount/checkGoogleAuthenticator'],

  ['resetSecPwd', 'POST', '/Api/User/Account/resetSecPwd'],
  ['addUserTransfer', 'POST', '/Api/User/Account/addUserTransfer'],
  ['checkDevice', 'POST', '/Api/User/info/checkDevice'],
  ['getCreditInfo', 'GET', '/Api/User/Info/getCreditInfo'],
  ['getDeviceInfo', 'GET', '/Api/User/Info/getDeviceInfo'],
  ['getCarouselChartInfo', 'GET', '/Api/User/Info/getCarouselChartInfo'],
  ['getCarouselChartDetail', 'GET', '/Api/User/Info/getCarouselChartDetail'],
  ['checkPassword', 'POST', '/Api/User/Info/checkPassword'],
  ['getNoticeList', 'GET', '/Api/User/Notice/getNoticeList'],
  ['announcementIndex', 'GET', '/Api/User/Message/Announcement/index'],
  ['messageIndex', 'GET', '/Api/User/Message/Message/index'],
  ['setRead', 'POST', '/Api/User/Message/Message/setRead'],
  ['getUnreadCount', 'GET', '/Api/User/Message/Message/getUnreadCount'],
  ['oneClickRead', 'GET', '/Api/User/Message/Message/oneClickRead'],
  ['messageDelete', 'POST', '/Api/User/Message/Message/delete'],
  ['userDeposit', 'POST', '/Api/User/TransferOrder/userDeposit'],
  ['uploadImg', 'POST', '/Api/User/UploadFile/uploadImg'],
  ['uploadLargeVideo', 'POST', '/Api/User/UploadFile/uploadLargeVideo'],
  ['realNameAuthAdd', 'POST', '/Api/User/RealNameAuth/add'],
  ['changeIndex', 'POST', '/Api/User/Change'],
  ['getChangeType', 'GET', '/Api/User/Change/getChangeType'],
  ['myChangeDetail', 'POST', '/Api/User/Change/myChangeDetail'],
  ['paymentTypeIndex', 'GET', '/Api/User/PaymentType'],
  ['unBind', 'POST', '/Api/User/PaymentType/unBind'],
  ['paymentTypeAdd', 'POST', '/Api/User/PaymentType/add'],
  ['getBankInfo', 'GET', '/Api/User/PaymentType/getBankInfo'],
  ['myDeviceList', 'GET', '/Api/User/Device/myDeviceList'],
  ['deleteDevice', 'POST', '/Api/User/Device/deleteDevice'],

  ['getImageCode', 'POST', '/Api/Common/VerifyCode/getImageCode'],
  ['sendCode', 'POST', '/Api/Common/VerifyCode/sendCode'],
  ['getHomePagePopupInfo', 'GET', '/Api/Common/Home/getHomePagePopupInfo'],
  ['authorizeRegister', 'POST', '/Api/Common/Home/authorizeRegister'],
  ['getQRCodeLoginUuid', 'GET', '/Api/Common/QRLogin/getQRCodeLoginUuid'],
  ['checkQRCodeLoginUuid', 'GET', '/Api/Common/QRLogin/checkQRCodeLoginUuid'],
  ['getCreditLevelConfig', 'GET', '/Api/Common/CreditLevel/getCreditLevelConfig'],

  ['marketPendingOrderList', 'POST', '/Api/Market/PendingOrder/marketPendingOrderList'],
  ['marketPendingOrderDetail', 'POST', '/Api/Market/PendingOrder/marketPendingOrderDetail'],
  ['myPendingOrderDetail', 'GET', '/Api/Market/PendingOrder/myPendingOrderDetail'],
  ['getOrderListByPendingOrder', 'GET', '/Api/Market/PendingOrder/getOrderListByPendingOrder'],
  ['myPendingOrderList', 'POST', '/Api/Market/PendingOrder/myPendingOrderList'],
  ['businessMyPendingOrderList', 'GET', '/Api/Market/BusinessPendingOrder/myPendingOrderList'],
  ['myOrderList', 'GET', '/Api/Market/Order/myOrderList'],
  ['myOrderDetail', 'GET', '/Api/Market/Order/myOrderDetail'],
  ['getCurrentOrderStatus', 'GET', '/Api/Market/Order/getCurrentOrderStatus'],
  ['buyerCreatesOrder', 'POST', '/Api/Market/Order/buyerCreatesOrder'],
  ['buyerCancelsOrder', 'POST', '/Api/Market/Order/buyerCancelsOrder'],
  ['buyerConfirmsOrderHasBeenPaid', 'POST', '/Api/Market/Order/buyerConfirmsOrderHasBeenPaid'],
  ['buyerAppeals', 'POST', '/Api/Market/Order/buyerAppeals'],
  ['getCancelsOrderDailyCount', 'GET', '/Api/Market/Order/getCancelsOrderDailyCount'],
  ['sellerRefusesToCreateOrder', 'POST', '/Api/Market/Order/sellerRefusesToCreateOrder'],
  ['sellerConfirmsToCreateOrder', 'POST', '/Api/Market/Order/sellerConfirmsToCreateOrder'],
  ['sellerHasNotReceivedPayment', 'POST', '/Api/Market/Order/sellerHasNotReceivedPayment'],
  ['sellerCompletesOrder', 'POST', '/Api/Market/Order/sellerCompletesOrder'],
  ['paymentOrder', 'POST', '/Api/Market/Order/paymentOrder'],
  ['sellIndex', 'POST', '/Api/Market/Sell/index'],
  ['professionIndex', 'POST', '/Api/Market/BusinessSell/professionindex'],
  ['recycle', 'POST', '/Api/Market/Sell/recycle'],

  ['getAccountInfo', 'POST', '/Api/User/Business/getAccountInfo'],
  ['getRateInfo', 'POST', '/Api/User/Business/getRateInfo'],
  ['getDepositDetail', 'POST', '/Api/User/Business/getDepositDetail'],
  ['businessDeposit', 'POST', '/Api/User/Business/businessDeposit'],
  ['businessChange', 'POST', '/Api/User/Business/businessChange'],
  ['applyBusiness', 'POST', '/Api/User/Business/applyBusiness'],
  ['getUserInfo', 'POST', '/Api/User/Business/getUserInfo'],
  ['getBusinessConfig', 'GET', '/Api/User/Business/getBusinessConfig'],
  ['getProfessionBusinessConfig', 'GET', '/Api/User/Business/getProfessionBusinessConfig'],
  ['marginInrerest', 'POST', '/Api/User/Business/marginInrerest'],
  ['getOrderDetail', 'POST', '/Api/User/Business/getOrderDetail'],
];

/** The market calls that move to the merchants' family with sellerType "Business", and where they go then. */
const businessFamily: [name: string, businessPath: string][] = [
  ['marketPendingOrderList', '/Api/Market/BusinessPendingOrder/marketPendingOrderList'],
  ['marketPendingOrderDetail', '/Api/Market/BusinessPendingOrder/marketPendingOrderDetail'],
  ['myPendingOrderDetail', '/Api/Market/BusinessPendingOrder/myPendingOrderDetail'],
  ['getOrderListByPendingOrder', '/Api/Market/BusinessPendingOrder/getOrderListByPendingOrder'],
  ['myOrderDetail', '/Api/Market/BusinessOrder/myOrderDetail'],
  ['getCurrentOrderStatus', '/Api/Market/BusinessOrder/getCurrentOrderStatus'],
  ['buyerCreatesOrder', '/Api/Market/BusinessOrder/buyerCreatesOrder'],
  ['buyerCancelsOrder', '/Api/Market/BusinessOrder/buyerCancelsOrder'],
  ['buyerConfirmsOrderHasBeenPaid', '/Api/Market/BusinessOrder/buyerConfirmsOrderHasBeenPaid'],
  ['buyerAppeals', '/Api/Market/BusinessOrder/buyerAppeals'],
  ['getCancelsOrderDailyCount', '/Api/Market/BusinessOrder/getCancelsOrderDailyCount'],
  ['sellerRefusesToCreateOrder', '/Api/Market/BusinessOrder/sellerRefusesToCreateOrder'],
  ['sellerConfirmsToCreateOrder', '/Api/Market/BusinessOrder/sellerConfirmsToCreateOrder'],
  ['sellerHasNotReceivedPayment', '/Api/Market/BusinessOrder/sellerHasNotReceivedPayment'],
  ['sellerCompletesOrder', '/Api/Market/BusinessOrder/sellerCompletesOrder'],
  ['sellIndex', '/Api/Market/BusinessSell/index'],
  ['recycle', '/Api/Market/BusinessSell/recycle'],
];

/**
 * Lets the merchants' cases look up the ordinary path by name, so that it is written only once, in
 * the catalogue.
 */
const plainPathOf = new Map(catalogue.map(([name, , path]) => [name, path]));

/**
 * Fails with the missing name when a table row has no matching export, instead of a bare "not a
 * function" error at the call.
 */
function apiFunction(name: string): ApiFunction {
  const fn = apiFunctions.get(name);
  if (!fn) throw new Error(`no API function ${name}`);
  return fn;
}

/** Answers every call with `{ answeredBy: <path> }` and keeps what was sent. */
function recordCalls() {
  // The handler fills this same array later, so a case must await its calls before reading it.
  const sent: { method: string; path: string }[] = [];
  // A handler added with use comes before the ones already registered, so it answers whichever
  // method and path a function chooses, including a wrong one, and the comparison then shows what
  // was really sent.
  server.use(
    http.all(`${TEST_API_HOST}/*`, ({ request }) => {
      // Only the path is kept: the host and any query string drop out, so fields sent in the
      // address of a GET do not disturb the comparison.
      const path = new URL(request.url).pathname;
      sent.push({ method: request.method, path });
      // Echoing the path makes each reply specific to its request, so a case can tell that the
      // function returned this very answer.
      return envelopeReply({ answeredBy: path });
    }),
  );
  return sent;
}

// Has to be the host that recordCalls intercepts; the API functions themselves give only paths
// such as /Api/User/Business/getRateInfo.
beforeEach(() => setBaseUrl(TEST_API_HOST));

describe('the catalogue', () => {
  it('exports exactly one function per back-end call', () => {
    // Both sides are sorted because the glob order and the table order differ. The comparison
    // fails in both directions: for a new export without a row, and for a row whose function was
    // removed, renamed or listed twice. Adding an API function therefore means adding its row as
    // well.
    expect([...apiFunctions.keys()].sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  // The three columns of a row fill the title in order, for example "getRateInfo sends POST
  // /Api/User/Business/getRateInfo and hands the reply on".
  it.each(catalogue)('%s sends %s %s and hands the reply on', async (name, method, path) => {
    const sent = recordCalls();
    // uploadImg is given a real file and type; the other functions get an empty record, as only
    // method and path matter here.
    const record = name === 'uploadImg' ? { imgFile: new Blob(['x']), type: 'other' } : {};

    // Without a second argument the market calls stay on their ordinary paths, the ones the
    // catalogue lists.
    const result = await apiFunction(name)(record);

    // Comparing the whole array also proves that exactly one request was sent: a repeated or
    // additional call would add an element.
    expect(sent).toEqual([{ method, path }]);
    // A partial match, so the result may carry further fields beside the success flag and the
    // data.
    expect(result).toMatchObject({ ok: true, data: { answeredBy: path } });
  });
});

describe("the merchants' family", () => {
  // The option replaces the path segment before the action: sellIndex moves from
  // /Api/Market/Sell/index to /Api/Market/BusinessSell/index, and myOrderDetail from Order to
  // BusinessOrder.
  it.each(businessFamily)('%s goes to %s with sellerType "Business"', async (name, businessPath) => {
    const sent = recordCalls();
    // The options are the second argument, so the empty record has to be passed even though it
    // carries nothing.
    await apiFunction(name)({}, { sellerType: 'Business' });
    // Only paths are compared here; the method of each function is checked by the catalogue cases,
    // on the ordinary path.
    expect(sent.map((call) => call.path)).toEqual([businessPath]);
  });

  // Runs over the same rows but uses just the name, since the expected path comes from the
  // catalogue.
  it.each(businessFamily)(
    '%s keeps the ordinary path with an empty sellerType or no options',
    async (name) => {
      const sent = recordCalls();
      // An empty sellerType has to behave like no options at all, so a caller can pass the value
      // on without testing it first.
      await apiFunction(name)({}, { sellerType: '' });
      await apiFunction(name)({});
      // The calls were awaited one after the other, so the first element belongs to the empty
      // sellerType and the second to the call without options.
      expect(sent.map((call) => call.path)).toEqual([plainPathOf.get(name), plainPathOf.get(name)]);
    },
  );

  // professionIndex has no row in businessFamily because its ordinary path already lies under
  // BusinessSell. Both option values are tried to show that the path neither gains a second infix
  // nor loses the one it has.
  it("professionIndex posts to the super merchants' path whatever the options", async () => {
    const sent = recordCalls();
    await apiFunction('professionIndex')({}, { sellerType: 'Business' });
    await apiFunction('professionIndex')({}, { sellerType: '' });
    expect(sent.map((call) => call.path)).toEqual([
      '/Api/Market/BusinessSell/professionindex',
      '/Api/Market/BusinessSell/professionindex',
    ]);
  });
});
