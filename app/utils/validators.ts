/** A field check: the message of the first failing rule, or undefined when the value passes. */
export type FieldValidator = (value?: unknown) => string | undefined;

const HAS_LETTER = /[A-Za-z]/;
const HAS_DIGIT = /[0-9]/;
const IMAGE_CODE = /^[A-Za-z0-9]{4}$/;
const MAINLAND_MOBILE = /^1[3-9][0-9]{9}$/;

function outside(text: string, min: number, max: number): boolean {
  return text.length < min || text.length > max;
}

function lacksLetterOrDigit(text: string): boolean {
  return text !== '' && (!HAS_LETTER.test(text) || !HAS_DIGIT.test(text));
}

export function validateUserName(value?: unknown): string | undefined {
  if (typeof value !== 'string') return '用户名输入类型错误';
  if (outside(value, 4, 20)) return '用户名为4-20位字符';
  return undefined;
}

/** A login password: 6 to 15 characters with at least one ASCII letter and one digit; other characters may follow. */
export function validatePassword(value?: unknown): string | undefined {
  if (typeof value !== 'string') return '密码输入类型错误';
  if (lacksLetterOrDigit(value)) return '密码由字母数字组成';
  if (outside(value, 6, 15)) return '密码长度为6-15位';
  return undefined;
}

export function validateConfirmPassword(value?: unknown, password?: unknown): string | undefined {
  if (typeof value !== 'string') return '确认密码输入类型错误';
  if (lacksLetterOrDigit(value)) return '确认密码由字母数字组成';
  if (outside(value, 6, 15)) return '确认密码长度为6-15位';
  if (value !== password) return '两次输入密码不一致';
  return undefined;
}

export function validateImageCode(value?: unknown): string | undefined {
  if (typeof value !== 'string') return '图片验证码输入类型错误';
  if (!IMAGE_CODE.test(value)) return '图片验证码为4位数字或字母';
  return undefined;
}

export function validatePhone(value?: unknown): string | undefined {
  if (typeof value !== 'string') return '手机号码输入类型错误';
  if (!MAINLAND_MOBILE.test(value)) return '手机号码为11位数字';
  return undefined;
}

export function validateSmsCode(value?: unknown): string | undefined {
  if (typeof value !== 'string') return '短信验证码输入类型错误';
  if (value === '') return '短信验证码不为空';
  return undefined;
}

const BYTES_PER_UNIT: Readonly<Record<string, number>> = { KB: 1024, MB: 1_048_576 };

/** Fails when `bytes` is above `limit` in `unit` ("KB" or "MB"); a size exactly at the limit passes. */
export function validateFileSize(bytes: number, limit: number, unit: string): string | undefined {
  const perUnit = Object.hasOwn(BYTES_PER_UNIT, unit) ? BYTES_PER_UNIT[unit] : undefined;
  if (perUnit !== undefined && bytes / perUnit > limit) return `文件不得大于${limit}${unit}`;
  return undefined;
}
