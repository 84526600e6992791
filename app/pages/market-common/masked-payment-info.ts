import type { PaymentAccount } from '../../net/types/payment';

/** What an account panel shows while the order's details may not be revealed. */
export const maskedPaymentInfo: Readonly<PaymentAccount> = Object.freeze({
  id: 0,
  province: '0',
  city: '0',
  realName: '***',
  alipayAccount: '***',
  wxRealname: '***',
  bankBranch: '*** ***',
  bankNo: '**** **** **** ****',
  bankId: '***',
  remark: '',
  logoImg: '',
  digitalAddress: '',
});
