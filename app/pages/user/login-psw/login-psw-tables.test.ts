/*
 * Checks the password form's rules and the arithmetic of the seven-day wait as plain functions,
 * without rendering a page. The validation table fixes the order of the rules as well as their
 * messages. The time tests pass the clock in as an argument, so they need no fake timers.
 */
import { describe, expect, it } from 'vitest';
import {
  formatRemainingTime,
  recentChangeText,
  remainingChangeWait,
  validateLoginPasswordForm,
  type LoginPasswordForm,
} from './login-psw-tables';

/**
 * Fills the fields a case leaves out with '', the value of an empty input, so each case names only
 * what matters to it.
 */
const form = (fields: Partial<LoginPasswordForm>): LoginPasswordForm => ({
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
  ...fields,
});
const RULE = '请输入6-15位字母数字组成的密码';

// The first case also has a new password without digits and a different confirmation; getting the
// old password's message shows which rule wins.
describe('validateLoginPasswordForm', () => {
  it.each([
    [
      'change',
      'an empty old one, whatever else',
      { newPassword: 'abcdef', confirmPassword: 'x' },
      '请输入正确的旧密码',
    ],
    [
      'change',
      'an old one breaking the rule',
      { oldPassword: 'abcdef', newPassword: 'ab1234' },
      '请输入正确的旧密码',
    ],
    ['change', 'no new one', { oldPassword: 'old123' }, '请输入新密码'],
    ['change', 'no confirmation', { oldPassword: 'old123', newPassword: 'ab1234' }, '请输入确认新密码'],
    ['set', 'an empty form', {}, '请输入密码'],
    ['set', 'no confirmation', { newPassword: 'ab1234' }, '请输入确认密码'],
    ['set', 'letters only', { newPassword: 'abcdef', confirmPassword: 'abcdef' }, RULE],
    ['set', 'digits only', { newPassword: '123456', confirmPassword: '123456' }, RULE],
    ['set', '5 characters', { newPassword: 'ab12c', confirmPassword: 'ab12c' }, RULE],
    ['set', '16 characters', { newPassword: 'abcdefgh12345678', confirmPassword: 'abcdefgh12345678' }, RULE],
    [
      'set',
      'a different confirmation',
      { newPassword: 'ab1234', confirmPassword: 'ab1235' },
      '两次输入的密码不一致',
    ],
    [
      'set',
      'letters, digits and punctuation',
      { newPassword: 'ab1!@#', confirmPassword: 'ab1!@#' },
      undefined,
    ],
    [
      'change',
      'all three right',
      { oldPassword: 'old123', newPassword: 'ab1!@#', confirmPassword: 'ab1!@#' },
      undefined,
    ],
    [
      'set',
      'an old field that set mode ignores',
      { oldPassword: 'x', newPassword: 'ab1234', confirmPassword: 'ab1234' },
      undefined,
    ],
  ] as const)('%s mode, %s', (mode, _case, fields, message) => {
    // An accepted form gives undefined, not an empty string, and toBe tells the two apart.
    expect(validateLoginPasswordForm(form(fields), mode === 'change')).toBe(message);
  });
});

const DAY = 86_400_000;

describe('formatRemainingTime', () => {
  // Parts that are 0 drop out wherever they stand, as the hours and seconds do in the second case.
  // 999 ms floors to 0 in each unit and gives an empty text, and a negative span reads like its
  // positive twin.
  it.each([
    [6 * DAY + 23 * 3_600_000 + 58 * 60_000 + 20_000, '6 天, 23 时, 58 分, 20 秒'],
    [2 * DAY + 5 * 60_000, '2 天, 5 分'],
    [999, ''],
    [-(2 * DAY + 5 * 60_000), '2 天, 5 分'],
  ])('%d ms reads %j', (ms, text) => {
    expect(formatRemainingTime(ms)).toBe(text);
  });
});

describe('the recent-change check on a fixed clock', () => {
  const now = Date.UTC(2026, 11, 28, 12);
  // Takes off the 100 s by which the adjusted clock is ahead, so the age is counted on the device
  // clock. A change 3 days ago is therefore 3 days and 100 s old at `now`.
  const changedAgo = (ms: number) => String(Math.floor((now - 100_000 - ms) / 1000));
  // The two cases around 7 days test the edge: less 100 s gives an age of exactly 7 days, which no
  // longer blocks, while less 101 s is one second short and leaves 1000 ms.
  it.each([
    ['3 days ago', changedAgo(3 * DAY), 4 * DAY - 100_000],
    ['8 days ago', changedAgo(8 * DAY), undefined],
    ['7 days less 100 s ago', changedAgo(7 * DAY - 100_000), undefined],
    ['7 days less 101 s ago', changedAgo(7 * DAY - 101_000), 1000],
    ['never (empty)', '', undefined],
    ['never (0)', 0, undefined],
  ] as const)('a change %s', (_case, preResetPwdTime, remaining) => {
    // `now` stands for adjustedNow: the device clock plus 100 s.
    expect(remainingChangeWait(preResetPwdTime, now)).toBe(remaining);
  });

  it('names the wait in the dialog text, and under a second leaves the two texts touching', () => {
    expect(recentChangeText(4 * DAY - 100_000)).toBe(
      '短期内你已修改过密码，请在3 天, 23 时, 58 分, 20 秒后修改密码！',
    );
    expect(recentChangeText(400)).toBe('短期内你已修改过密码，请在后修改密码！');
  });
});
