/**
 * Every path of the app in one place. Pages and widgets link through these builders, never through
 * hand-built strings; the route table in app/boot matches the same patterns.
 */
export type MerchantModeParam = '' | '0' | '1' | '2';

/**
 * Appends the entries that hold a value, in key order, and writes no "?" when none is left. Only
 * undefined and the empty text are dropped, so "0" and the number 0 stay in the query.
 */
const withQuery = (path: string, query: Record<string, string | number | undefined>) => {
  const pairs = Object.entries(query).filter(([, value]) => value !== undefined && value !== '');
  if (pairs.length === 0) return path;
  return `${path}?${pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')}`;
};

/**
 * Encodes one path segment, so a slash within a value cannot split it: a/b becomes a%2Fb.
 */
const segment = (value: string | number) => encodeURIComponent(String(value));

/** An order page as an order notice opens it: the merchant key `m` always there, empty for a member order. */
const withMerchantKey = (path: string, m: MerchantModeParam) => `${path}?m=${encodeURIComponent(m)}`;

/**
 * Paths without parameters are plain texts; those with a segment or query are functions and must
 * be called even when nothing is passed: paths.orders() gives /root/orders.
 */
export const paths = {
  example: '/example',
  root: '/',
  auth: '/auth',
  login: (query: { auto_register?: '1' } = {}) => withQuery('/auth/login', query),
  register: '/auth/register',
  unbind: '/unbind',
  userCheck: '/user_check',
  qrLogin: '/qr_login',
  // Both values are texts and go out unchanged apart from encoding: orderNo A1 with amount 0 gives
  // /pay_order?orderNo=A1&amount=0.
  payOrder: (query: { orderNo?: string; amount?: string } = {}) => withQuery('/pay_order', query),
  tabs: '/root',
  home: (query: { orvy?: '1' } = {}) => withQuery('/root/home', query),
  trade: '/root/trade',
  cryptoTrading: (query: { type?: '1' | '2' } = {}) => withQuery('/root/crypto_trading', query),
  cryptoEarn: (query: { m?: MerchantModeParam } = {}) => withQuery('/root/crypto_earn', query),
  cryptoEarnAgree: (query: { m?: MerchantModeParam } = {}) => withQuery('/root/crypto_earn_agree', query),
  orders: (query: { type?: string } = {}) => withQuery('/root/orders', query),
  user: '/root/user',
  // Here an empty m counts as no m: buy(7) and buy(7, '') both give /buy/7, while buy(7, '1')
  // gives /buy/7?m=1.
  buy: (orderId: string | number, m?: MerchantModeParam) => withQuery(`/buy/${segment(orderId)}`, { m }),
  active: (activeId: string | number) => `/active/${segment(activeId)}`,
  buyTrading: (orderId: string | number, m?: MerchantModeParam) =>
    withQuery(`/buy_trading/${segment(orderId)}`, { m }),
  sell: (m?: MerchantModeParam) => withQuery('/sell', { m }),
  selling: (pendingOrderId: string | number, m?: MerchantModeParam) =>
    withQuery(`/selling/${segment(pendingOrderId)}`, { m }),
  sellTrading: (orderId: string | number, m?: MerchantModeParam) =>
    withQuery(`/sell_trading/${segment(orderId)}`, { m }),
  // Differs from buyTrading only in an empty m: this gives /buy_trading/7?m=, while buyTrading
  // gives /buy_trading/7. The parameter is required, so a caller has to state the member case
  // explicitly.
  buyTradingFromNotice: (orderId: string | number, m: MerchantModeParam) =>
    withMerchantKey(`/buy_trading/${segment(orderId)}`, m),
  // The sell counterpart, which likewise keeps an empty m in the address where sellTrading drops
  // it.
  sellTradingFromNotice: (orderId: string | number, m: MerchantModeParam) =>
    withMerchantKey(`/sell_trading/${segment(orderId)}`, m),
  myPendingOrders: '/my_pending_orders',
  // The tab goes in without encoding because its type admits just two plain words.
  messages: (tab: 'msg' | 'notice') => `/messages/${tab}`,
  msgDetail: '/msg_detail',
  // A missing or empty type gives the bare /payment with no trailing slash, and m can still
  // follow: payment(undefined, '2') gives /payment?m=2.
  payment: (type?: string, m?: MerchantModeParam) =>
    withQuery(type ? `/payment/${segment(type)}` : '/payment', { m }),
  // Unlike in payment, the type is required and not tested for truth, so the number 0 gives
  // /payment_add/0.
  paymentAdd: (type: string | number, m?: MerchantModeParam) =>
    withQuery(`/payment_add/${segment(type)}`, { m }),
  // This detail path starts with /trade, whereas the cryptoTrading list sits under /root.
  cryptoOrderDetail: (orderNo: string) => `/trade/crypto_trading/${segment(orderNo)}`,
  depositTransferIn: '/deposit_transfer/deposit_transfer_in',
  depositTransferOut: (m?: MerchantModeParam) => withQuery('/deposit_transfer/deposit_transfer_out', { m }),
  transInBalanceFromBlockchain: '/deposit_transfer/trans_in_balance_from_blockchain',
  merchantBalanceTransout: '/deposit_transfer/merchant_balance_transout',
  // An index of "0" is kept and gives /helps?index=0.
  helps: (index?: string) => withQuery('/helps', { index }),
  howToSaveReceiveCode: (type: string | number) => `/how_to_save_receive_code/${segment(type)}`,
  agreementDetail: (m?: MerchantModeParam) => withQuery('/agreement_detail', { m }),
  sale: (m?: MerchantModeParam) => withQuery('/sale', { m }),
  professionDetail: (m?: MerchantModeParam) => withQuery('/profession_detail', { m }),
  userBill: '/user_bill',
  userTransfer: '/user_transfer',
  userCentify: '/user_centify',
  userSecurity: '/user_security',
  userUsername: '/user_username',
  userDevices: '/user_devices',
  userReport: '/user_report',
  about: '/about',
  panic: '/panic',
  userPhone: '/user_phone',
  userLoginPsw: '/user_login_psw',
  userPayPsw: '/user_pay_psw',
  userNickname: '/user_nickname',
  bindGoogleAuth: '/bind_google_auth',
  unbindGoogleAuth: '/unbind_google_auth',
  level: '/level',
  billOrderDetail: (orderId: string | number) => `/bill_order_detail/${segment(orderId)}`,
  // The auth text is encoded by withQuery, so characters such as "&" or "+" in it stay part of the
  // value: a+b is sent as a%2Bb.
  linkAccount: (auth?: string) => withQuery('/link_account', { auth }),
  autoRegister: (auth?: string) => withQuery('/auto_register', { auth }),
} as const;
