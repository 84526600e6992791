import { isLoginPassword } from '../password-rules';

export const LOGIN_PASSWORD_FIELDS = ['oldPassword', 'newPassword', 'confirmPassword'] as const;
export type LoginPasswordForm = Record<(typeof LOGIN_PASSWORD_FIELDS)[number], string>;

export const LOGIN_PASSWORD_PLACEHOLDER = '请输入6-15位字母数字组成的密码';

/** How long a change blocks the next one. */
export const PASSWORD_CHANGE_WINDOW_MS = 604_800_000;

/** The first rule the form breaks, or undefined; in change mode the old password is tested first. */
export function validateLoginPasswordForm(form: LoginPasswordForm, isBindPwd: boolean): string | undefined {
  if (isBindPwd && !isLoginPassword(form.oldPassword)) return '请输入正确的旧密码';
  if (!form.newPassword) return isBindPwd ? '请输入新密码' : '请输入密码';
  if (!form.confirmPassword) return isBindPwd ? '请输入确认新密码' : '请输入确认密码';
  if (!isLoginPassword(form.newPassword)) return LOGIN_PASSWORD_PLACEHOLDER;
  if (form.newPassword !== form.confirmPassword) return '两次输入的密码不一致';
  return undefined;
}

const UNITS: ReadonlyArray<[string, (ms: number) => number]> = [
  ['天', (ms) => Math.floor(ms / 86_400_000)],
  ['时', (ms) => Math.floor(ms / 3_600_000) % 24],
  ['分', (ms) => Math.floor(ms / 60_000) % 60],
  ['秒', (ms) => Math.floor(ms / 1000) % 60],
];

/** "6 天, 23 时, 58 分, 20 秒" from a span in milliseconds (its absolute value); parts that are 0 are left out. */
export function formatRemainingTime(ms: number): string {
  const span = Math.abs(ms);
  return UNITS.map(([unit, part]) => [part(span), unit] as const)
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}`)
    .join(', ');
}

/** The time left before the password may change again, or undefined when no change is that recent. */
export function remainingChangeWait(
  preResetPwdTime: string | number | undefined,
  now: number,
): number | undefined {
  const seconds = Number(preResetPwdTime || 0);
  if (!Number.isFinite(seconds) || seconds === 0) return undefined;
  const last = seconds * 1000;
  return now - last < PASSWORD_CHANGE_WINDOW_MS ? last + PASSWORD_CHANGE_WINDOW_MS - now : undefined;
}

export const recentChangeText = (remainingMs: number) =>
  `短期内你已修改过密码，请在${formatRemainingTime(remainingMs)}后修改密码！`;
