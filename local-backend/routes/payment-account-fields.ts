// What "/Api/User/PaymentType/add" checks of a new account's fields, kind by kind, with the device's own texts,
// and the details it stores for each kind.
import { PaymentType, type Database, type OwnerType, type UserRecord } from '../types';

/**
 * These texts are returned as they are to the caller, and each doubles as the failure value of the
 * reader below.
 */
export const ADD_MSG = {
  badKind: '不支持的收款方式',
  realName: '请输入姓名',
  holderName: '请输入持卡人姓名',
  alipayRealName: '请输入真实姓名',
  bank: '请选择银行',
  bankArea: '请选择开户所在地',
  bankNo: '请输入银行卡号',
  bankNoLength: '银行卡号为10-20位数字',
  bankNoBound: '该银行卡号已绑定',
  alipayAccount: '请输入支付宝账号',
  wxRealname: '请输入微信姓名',
  area: '请输入所在地区',
  receiptCode: '请上传收款码',
  qrContent: '请上传正确的收款码',
  usdtAddress: '请输入USDT收款地址',
  digitalAddress: '请输入数字人民币收款地址',
} as const;

type Body = Record<string, unknown>;

/**
 * Anything that is not a string, a number included, reads as empty, and so does text of spaces
 * only. The checks below can therefore treat missing and blank alike.
 */
const text = (body: Body, key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');

/** The owner of the new account from isBusiness: "1" merchant, "2" super merchant, else ordinary. */
export function ownerOf(isBusiness: unknown): OwnerType {
  // Compares with texts strictly, so the number 1 gives an ordinary account, not a merchant one.
  if (isBusiness === '1') return 'Business';
  if (isBusiness === '2') return 'ProfessionBusiness';
  return 'Member';
}

/**
 * The switch below depends on this list: its default branch handles DIGITAL_RMB only because the
 * other four have their own case. A kind added here without a case would be stored as DIGITAL_RMB.
 */
const ADDABLE: readonly number[] = [
  PaymentType.BANK,
  PaymentType.ALI,
  PaymentType.WE_CHAT,
  PaymentType.CRYPTO_COIN,
  PaymentType.DIGITAL_RMB,
];

export interface NewAccount {
  type: PaymentType;
  ownerType: OwnerType;
  details: Record<string, unknown>;
}

/** The image name a receiptCode gives, as db.images keys it (without the leading "/"). */
const uploadedImage = (db: Database, name: string) => Object.hasOwn(db.images, name.replace(/^\//, ''));

/**
 * The account the request describes, or the msg of its first missing or wrong field. A holder's name that the
 * app does not send (ordinary bank and Alipay accounts, WeChat and USDT) is the user's verified name.
 */
export function readNewAccount(db: Database, user: UserRecord, body: Body): NewAccount | string {
  // Form text such as a kind's digits becomes a number; a missing or unreadable type becomes NaN,
  // which is not in the list and ends here.
  const type = Number(body.type);
  if (!ADDABLE.includes(type)) return ADD_MSG.badKind;
  const ownerType = ownerOf(body.isBusiness);
  const merchant = ownerType !== 'Member';
  // Only the city is ever required; the province is stored as sent, even when empty.
  const cityId = text(body, 'cityId');
  const sentName = text(body, 'realName');
  const area = { province: text(body, 'provinceId'), city: cityId };
  // The sent name wins over the verified one. Branches that insist on a sent name test sentName,
  // because realName here may already hold the fallback.
  const base = { realName: sentName || user.info.realName, ...area, remark: '' };
  // Gives either the two stored fields or an error text, which callers tell apart with typeof. The
  // image must already be uploaded before its decoded content is looked at.
  const receipt = (): Record<string, unknown> | string => {
    const receiptCode = text(body, 'receiptCode');
    if (!receiptCode || !uploadedImage(db, receiptCode)) return ADD_MSG.receiptCode;
    const qrContent = text(body, 'qrContent');
    if (!qrContent) return ADD_MSG.qrContent;
    return { receiptCode, qrContent };
  };

  switch (type) {
    case PaymentType.BANK: {
      if (merchant && !sentName) return ADD_MSG.holderName;
      // An empty bankId turns into 0 and unreadable text into NaN, so both depend on the lookup in
      // db.banks to be refused; NaN equals no id.
      const bankId = Number(text(body, 'bankId'));
      if (!db.banks.some((bank) => bank.bankId === bankId)) return ADD_MSG.bank;
      if (!cityId) return ADD_MSG.bankArea;
      const bankNo = text(body, 'bankNo');
      if (!bankNo) return ADD_MSG.bankNo;
      if (bankNo.length < 10 || bankNo.length > 20) return ADD_MSG.bankNoLength;
      // A card number counts as taken only for the same user and the same owner type. One user may
      // thus hold it once as an ordinary and once as a merchant account, and other users are not
      // looked at.
      const held = db.paymentAccounts.some(
        (account) =>
          account.userId === user.info.userId &&
          account.ownerType === ownerType &&
          account.type === PaymentType.BANK &&
          account.details.bankNo === bankNo,
      );
      if (held) return ADD_MSG.bankNoBound;
      const details = {
        ...base,
        bankId,
        bankNo,
        bankBranch: text(body, 'bankBranch'),
        logoImg: `/static/bank/${bankId}.png`,
      };
      return { type, ownerType, details };
    }
    case PaymentType.ALI: {
      // The order of the checks decides which message a half-filled form gets: here the account
      // comes before the name, while a bank card asks for the name first.
      const alipayAccount = text(body, 'alipayAccount');
      if (!alipayAccount) return ADD_MSG.alipayAccount;
      if (merchant && !sentName) return ADD_MSG.alipayRealName;
      if (!cityId) return ADD_MSG.area;
      const code = receipt();
      if (typeof code === 'string') return code;
      return { type, ownerType, details: { ...base, alipayAccount, ...code } };
    }
    case PaymentType.WE_CHAT: {
      const wxRealname = text(body, 'wxRealname');
      if (!wxRealname) return ADD_MSG.wxRealname;
      if (!cityId) return ADD_MSG.area;
      const code = receipt();
      if (typeof code === 'string') return code;
      return { type, ownerType, details: { ...base, wxRealname, ...code } };
    }
    case PaymentType.CRYPTO_COIN: {
      if (!cityId) return ADD_MSG.area;
      const usdtAddress = text(body, 'usdtAddress');
      if (!usdtAddress) return ADD_MSG.usdtAddress;
      return { type, ownerType, details: { ...base, usdtAddress } };
    }
    // The one kind that requires a sent name from ordinary users too, so the verified name is
    // never used as a fallback here.
    default: {
      if (!sentName) return ADD_MSG.realName;
      if (!cityId) return ADD_MSG.area;
      const digitalAddress = text(body, 'digitalAddress');
      if (!digitalAddress) return ADD_MSG.digitalAddress;
      return { type: PaymentType.DIGITAL_RMB, ownerType, details: { ...base, digitalAddress } };
    }
  }
}
