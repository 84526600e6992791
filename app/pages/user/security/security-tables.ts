import type { AppConfig } from '../../../net/types/app-config';
import type { UserInfo } from '../../../net/types/user';

export type SecurityUser = Partial<
  Pick<
    UserInfo,
    | 'isEnteredPhoneNumber'
    | 'phone'
    | 'isEnteredPassword'
    | 'secPasswordStatus'
    | 'isGoogleAuthenticator'
    | 'isUserName'
    | 'userName'
  >
>;

/** The registration kind: the configuration's text once one is loaded ("" when it has none), "2" before. */
export function registerTypeOf(config: Pick<AppConfig, 'userRegisterType'> | null | undefined): string {
  if (!config) return '2';
  return typeof config.userRegisterType === 'string' ? config.userRegisterType : '';
}

export const hasUserName = (user: SecurityUser) => user.isUserName === 1 || Boolean(user.userName);

/** What opening a password page does: open it, first ask for the identifier the kind needs, or nothing. */
export type PasswordPageGate = 'open' | 'ask-user-name' | 'ask-phone' | 'none';

export function passwordPageGate(registerType: string, user: SecurityUser): PasswordPageGate {
  if (registerType === '1') return hasUserName(user) ? 'open' : 'ask-user-name';
  if (registerType === '2') return user.isEnteredPhoneNumber === 1 ? 'open' : 'ask-phone';
  return 'none';
}

export interface SecurityRow {
  label: string;
  value: string;
  arrow: boolean;
}

/** The phone and password rows as the record shows them. */
export function securityRows(user: SecurityUser): {
  phone: SecurityRow;
  login: SecurityRow;
  fund: SecurityRow;
} {
  const isBindPhone = user.isEnteredPhoneNumber === 1;
  return {
    phone: {
      label: '手机号码',
      value: isBindPhone ? (user.phone ?? '') : '未绑定手机号码',
      arrow: !isBindPhone,
    },
    login: {
      label: '登录密码',
      value: user.isEnteredPassword ? '修改登录密码' : '设置登录密码',
      arrow: true,
    },
    fund: { label: '资金密码', value: user.secPasswordStatus ? '修改资金密码' : '设置资金密码', arrow: true },
  };
}
