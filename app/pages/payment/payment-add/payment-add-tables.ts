/*
 * Turns the add form's values into the request that binds a payment account, and checks it by
 * kind. submission builds the body with baseRequest, adds realName where the kind and the owner
 * call for it, runs the kind's validator and returns either the request or one message. The
 * validators read the request body and not the form, so a value must be on the body before its
 * check runs. Nothing is fetched or stored here: the owner parameter, the user's accounts and the
 * captcha come in as arguments.
 */
import type { PaymentAddRequest } from '../../../net/api/payment-type';
import type { PaymentAccount } from '../../../net/types/payment';
import { PaymentType } from '../../../utils/payment-type';
import type { AreaValue } from '../area-picker/area-columns';
import type { BankOption } from '../bank-picker/bank-options';

/** The receive-code field: the uploaded picture's name and the text read from its QR code. */
export interface ReceiptCodeValue {
  image: string;
  decodeQRcode: string;
}

/** The add form's values by field name; a kind's form fills only its own. */
export interface PaymentFormValues {
  alipayAccount?: string;
  realName?: string;
  wxRealname?: string;
  bankNo?: string;
  /**
   * A picker's list, of which the request takes only the first entry's value.
   */
  bank?: BankOption[];
  bankBranch?: string;
  /**
   * Read by position: index 0 gives provinceId and index 1 gives cityId.
   */
  area?: AreaValue;
  receiptCode?: ReceiptCodeValue;
  usdtAddress?: string;
  digitalAddress?: string;
  securePassword?: string;
  code?: string;
}

/** "1" merchant, "2" super merchant; anything else is an ordinary account. */
export const ownerParam = (m: string | null): '1' | '2' | undefined =>
  m === '1' || m === '2' ? m : undefined;

/** The request the form describes, without realName and isBusiness, which depend on the kind and the owner. */
export function baseRequest(
  type: string,
  values: PaymentFormValues,
  captcha: { verifyUniqid: string },
): PaymentAddRequest {
  // The cast changes the type for the compiler only, so a type of "1" stays the text "1" in the
  // request. The password and the code become "" when not filled in; the other form fields stay
  // undefined, which the validators count as missing.
  return {
    type: type as unknown as PaymentType,
    bankNo: values.bankNo,
    bankId: values.bank?.[0]?.value,
    bankBranch: values.bankBranch,
    provinceId: values.area?.[0]?.value,
    cityId: values.area?.[1]?.value,
    securePassword: values.securePassword ?? '',
    alipayAccount: values.alipayAccount,
    qrContent: values.receiptCode?.decodeQRcode,
    receiptCode: values.receiptCode?.image,
    wxRealname: values.wxRealname,
    code: values.code ?? '',
    verifyUniqid: captcha.verifyUniqid,
    usdtAddress: values.usdtAddress,
    digitalAddress: values.digitalAddress,
  };
}

/**
 * Zero counts as present, so an id of 0 passes; a plain falsy test would refuse it.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';
/**
 * Only text passes: "012345" is accepted with its leading zero, while "12345" and the number
 * 123456 are not.
 */
const sixDigits = (value: unknown) => typeof value === 'string' && /^\d{6}$/.test(value);

export const FUND_PASSWORD_FORMAT = '请输入6数字组成的资金密码';

/**
 * The checks run in a fixed order and the first failure wins, so the user sees one message at a
 * time; undefined means that all passed.
 */
export function validateBankCard(
  body: PaymentAddRequest,
  { banks, isMerchant }: { banks: readonly PaymentAccount[]; isMerchant: boolean },
): string | undefined {
  if (isMerchant && missing(body.realName)) return '请输入持卡人姓名';
  if (missing(body.bankId)) return '请选择银行';
  if (missing(body.cityId)) return '请选择开户所在地';
  if (missing(body.bankNo)) return '请输入银行卡号';
  const length = String(body.bankNo).length;
  // Both bounds are allowed: 10 and 20 characters pass, 9 and 21 are refused.
  if (length < 10 || length > 20) return '银行卡号为10-20位数字';
  if (!sixDigits(body.securePassword)) return FUND_PASSWORD_FORMAT;
  // The stored number is turned into text because the strict comparison would never match a number
  // with the form's text. Only an ordinary account is held to this, but against the accounts of
  // every owner, so a card already bound in merchant mode is refused here too.
  if (!isMerchant && banks.some((account) => String(account.bankNo) === body.bankNo))
    return '该银行卡号已绑定';
  return undefined;
}

/**
 * The name is required only for a merchant, in step with submission, which puts realName on the
 * body in that case alone.
 */
export function validateAlipay(body: PaymentAddRequest, { isMerchant }: { isMerchant: boolean }) {
  if (missing(body.alipayAccount)) return '请输入支付宝账号';
  if (isMerchant && missing(body.realName)) return '请输入真实姓名';
  if (missing(body.cityId)) return '请输入所在地区';
  if (missing(body.receiptCode)) return '请上传收款码';
  if (!sixDigits(body.securePassword)) return FUND_PASSWORD_FORMAT;
  return undefined;
}

/**
 * The name checked is wxRealname, which baseRequest has already copied, so this check needs no
 * owner.
 */
export function validateWechat(body: PaymentAddRequest): string | undefined {
  if (missing(body.wxRealname)) return '请输入微信姓名';
  if (missing(body.cityId)) return '请输入所在地区';
  if (missing(body.receiptCode)) return '请上传收款码';
  if (!sixDigits(body.securePassword)) return FUND_PASSWORD_FORMAT;
  return undefined;
}

export function validateDigitalRmb(body: PaymentAddRequest): string | undefined {
  if (missing(body.realName)) return '请输入姓名';
  if (missing(body.cityId)) return '请输入所在地区';
  if (missing(body.digitalAddress)) return '请输入数字人民币收款地址';
  if (!sixDigits(body.securePassword)) return FUND_PASSWORD_FORMAT;
  return undefined;
}

export function validateUsdt(body: PaymentAddRequest): string | undefined {
  if (missing(body.cityId)) return '请输入所在地区';
  if (missing(body.usdtAddress)) return '请输入USDT收款地址';
  if (!sixDigits(body.securePassword)) return FUND_PASSWORD_FORMAT;
  return undefined;
}

export interface SubmitContext {
  values: PaymentFormValues;
  m: string | null;
  /** The user's accounts of this kind, every owner. */
  accountsOfKind: readonly PaymentAccount[];
}

/**
 * The request to send for the kind, or the first failing check's message. realName goes with bank cards and
 * Alipay in merchant mode only, with digital renminbi always, never with WeChat and USDT.
 */
export function submission(
  type: string,
  { values, m, accountsOfKind }: SubmitContext,
  captcha: { verifyUniqid: string },
): { request: PaymentAddRequest } | { error: string } {
  // An m of "0" or null gives undefined here and so the ordinary rules; "1" and "2" share the
  // merchant rules and differ only in the isBusiness sent.
  const owner = ownerParam(m);
  const isMerchant = owner !== undefined;
  const body = baseRequest(type, values, captcha);
  let error: string | undefined;
  // The cases are numbers and switch compares strictly, so the route's text has to be converted
  // first.
  switch (Number(type)) {
    case PaymentType.BANK:
      // Must come before the validator, which reads the name from the body. In ordinary mode a
      // name left in the form is not sent.
      if (isMerchant) body.realName = values.realName;
      error = validateBankCard(body, { banks: accountsOfKind, isMerchant });
      break;
    case PaymentType.ALI:
      if (isMerchant) body.realName = values.realName;
      error = validateAlipay(body, { isMerchant });
      break;
    case PaymentType.WE_CHAT:
      error = validateWechat(body);
      break;
    case PaymentType.CRYPTO_COIN:
      error = validateUsdt(body);
      break;
    case PaymentType.DIGITAL_RMB:
      body.realName = values.realName;
      error = validateDigitalRmb(body);
      break;
    default:
      break;
  }
  if (error) return { error };
  // Set only for merchants, so an ordinary request goes out without the field.
  if (owner) body.isBusiness = owner;
  return { request: body };
}

export const ALIPAY_REVIEW_TITLE = '提交成功';
export const ALIPAY_REVIEW_TEXT =
  '绑定支付宝账号需后台审核通过后才可以正常使用。审核部门会尽快处理，请耐心等待，感谢你的支持！';
