/*
 * Pins the message each form check gives for a bad value, and undefined for a good one. The tables
 * also fix the order of the rules, since only the first failing rule is reported: wrong type, then
 * content, then length for passwords. Changing a message or swapping two rules breaks cases here.
 */
import {
  validateConfirmPassword,
  validateFileSize,
  validateImageCode,
  validatePassword,
  validatePhone,
  validateSmsCode,
  validateUserName,
} from './validators';

describe('validateUserName', () => {
  // Length is the only rule for texts, with 4 and 20 both allowed, so four Chinese characters
  // pass.
  it.each<[unknown, string | undefined]>([
    [undefined, '用户名输入类型错误'],
    [1234, '用户名输入类型错误'],
    ['abc', '用户名为4-20位字符'],
    ['', '用户名为4-20位字符'],
    ['a'.repeat(21), '用户名为4-20位字符'],
    ['abcd', undefined],
    ['a'.repeat(20), undefined],
    ['张三李四', undefined],
  ])('%j gives %j', (value, message) => {
    expect(validateUserName(value)).toBe(message);
  });
});

describe('validatePassword', () => {
  // The letter-and-digit rule runs before the length rule but skips the empty text, which
  // therefore gets the length message. 'a1' has both kinds and fails only on its length of 2.
  // Full-width letters and digits don't count as ASCII ones, while spaces and punctuation are
  // accepted beside a letter and a digit.
  it.each<[unknown, string | undefined]>([
    [undefined, '密码输入类型错误'],
    [123456, '密码输入类型错误'],
    ['', '密码长度为6-15位'],
    ['abcdef', '密码由字母数字组成'],
    ['123456', '密码由字母数字组成'],
    ['密码密码12', '密码由字母数字组成'],
    ['ab 1!?', undefined],
    ['a1', '密码长度为6-15位'],
    ['abc123', undefined],
    ['abcdefghijk1234', undefined],
    ['abcdefghijk12345', '密码长度为6-15位'],
    ['ａｂｃ１２３', '密码由字母数字组成'],
  ])('%j gives %j', (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});

describe('validateConfirmPassword', () => {
  // The comparison with the password comes last: 'abcdef' against itself still fails for lacking a
  // digit.
  it.each<[unknown, unknown, string | undefined]>([
    [undefined, 'abc123', '确认密码输入类型错误'],
    ['abcdef', 'abcdef', '确认密码由字母数字组成'],
    ['', '', '确认密码长度为6-15位'],
    ['a1', 'a1', '确认密码长度为6-15位'],
    ['abc123', 'abc124', '两次输入密码不一致'],
    ['abc123', undefined, '两次输入密码不一致'],
    ['abc123', 'abc123', undefined],
  ])('%j against %j gives %j', (value, password, message) => {
    expect(validateConfirmPassword(value, password)).toBe(message);
  });
});

describe('validateImageCode', () => {
  it.each<[unknown, string | undefined]>([
    [undefined, '图片验证码输入类型错误'],
    ['', '图片验证码为4位数字或字母'],
    ['abc', '图片验证码为4位数字或字母'],
    ['abcde', '图片验证码为4位数字或字母'],
    ['ab-1', '图片验证码为4位数字或字母'],
    ['验证码a', '图片验证码为4位数字或字母'],
    ['aB3z', undefined],
    ['1234', undefined],
  ])('%j gives %j', (value, message) => {
    expect(validateImageCode(value)).toBe(message);
  });
});

describe('validatePhone', () => {
  // The second digit must be 3 to 9, so '12800138000' fails despite its 11 digits. A number is
  // refused by type, even with the right digits.
  it.each<[unknown, string | undefined]>([
    [undefined, '手机号码输入类型错误'],
    [13800138000, '手机号码输入类型错误'],
    ['12800138000', '手机号码为11位数字'],
    ['138001380001', '手机号码为11位数字'],
    ['1380013800', '手机号码为11位数字'],
    ['23800138000', '手机号码为11位数字'],
    ['1380013800a', '手机号码为11位数字'],
    ['13800138000', undefined],
    ['19912345678', undefined],
  ])('%j gives %j', (value, message) => {
    expect(validatePhone(value)).toBe(message);
  });
});

describe('validateSmsCode', () => {
  it.each<[unknown, string | undefined]>([
    [undefined, '短信验证码输入类型错误'],
    [123456, '短信验证码输入类型错误'],
    ['', '短信验证码不为空'],
    ['1', undefined],
    ['123456', undefined],
  ])('%j gives %j', (value, message) => {
    expect(validateSmsCode(value)).toBe(message);
  });
});

describe('validateFileSize', () => {
  const MB = 1_048_576;

  // The limit itself passes and one byte more fails. Unit names are matched exactly: 'GB' and 'mb'
  // are not in the table, so no limit applies and 100 MB passes.
  it.each<[number, number, string, string | undefined]>([
    [5 * MB, 5, 'MB', undefined],
    [5 * MB + 1, 5, 'MB', '文件不得大于5MB'],
    [0, 5, 'MB', undefined],
    [500 * 1024, 500, 'KB', undefined],
    [500 * 1024 + 1, 500, 'KB', '文件不得大于500KB'],
    [100 * MB, 5, 'GB', undefined],
    [100 * MB, 5, 'mb', undefined],
  ])('%i bytes against %i %s gives %j', (bytes, limit, unit, message) => {
    expect(validateFileSize(bytes, limit, unit)).toBe(message);
  });
});
