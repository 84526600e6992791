import { isFundPassword } from '../password-rules';

export const FUND_PASSWORD_FIELDS = ['oldSecPassword', 'newSecPassword', 'confirmSecPassword'] as const;
export type FundPasswordForm = Record<(typeof FUND_PASSWORD_FIELDS)[number], string>;

/** The first rule the form breaks, or undefined; in change mode the old password is tested first. */
export function validateSecPasswordForm(form: FundPasswordForm, isBindPwd: boolean): string | undefined {
  if (isBindPwd && !isFundPassword(form.oldSecPassword)) return '请输入正确的旧密码';
  if (!form.newSecPassword) return isBindPwd ? '请输入新密码' : '请输入密码';
  if (!form.confirmSecPassword) return isBindPwd ? '请输入确认新密码' : '请输入确认密码';
  if (!isFundPassword(form.newSecPassword)) return '请输入6位数字资金密码';
  if (form.newSecPassword !== form.confirmSecPassword) return '两次输入的密码不一致';
  return undefined;
}

/** The notice confirmed before the request: a change warns of the trading stop, a first set of secrecy. */
export const fundPasswordNotice = (isBindPwd: boolean) =>
  isBindPwd
    ? { lead: '为保障您的资金安全，资金密码修改后', marked: ' 2小时 ', tail: '以内不允许交易' }
    : { lead: '为确保您的资金安全，请妥善保管资金密码，切勿泄露。', marked: '', tail: '' };
