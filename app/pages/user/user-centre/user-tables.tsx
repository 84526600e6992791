import type { ReactNode } from 'react';
import type { AppConfig } from '../../../net/types/app-config';
import type { UserInfo } from '../../../net/types/user';
import type { IconName } from '../../../widgets/icon';

export interface MenuContext {
  user: Partial<UserInfo>;
  config: AppConfig | undefined;
}

/** One row of the user centre's menu; type is the target route without its leading "/". */
export interface MenuAction {
  text: string;
  type: string;
  icon: IconName;
  /** What the row shows at its right. */
  extra?: (context: MenuContext) => ReactNode;
  /** Whether the row is enabled; rows without it always are. */
  extraArrow?: (context: MenuContext) => boolean;
}

export interface UserShortcut {
  icon: IconName;
  type: string;
  text: string;
}

const coloured = (text: string, color: string) => <span style={{ color }}>{text}</span>;

/** The real-name row's status: verified, under review, refused, or nothing. */
export function realNameStatusText({ user }: Pick<MenuContext, 'user'>): ReactNode {
  if (user.isRealNameAuth) return coloured('已实名认证', '#01b14e');
  if (user.auditRealNameStatus === 0) return coloured('审核中', '#6f5bfe');
  if (user.auditRealNameStatus === 2) return coloured('审核不通过', '#fb2222');
  return null;
}

export const userMenuActions: readonly MenuAction[] = [
  {
    text: '实名认证',
    type: 'user_centify',
    icon: 'user-verify',
    extra: realNameStatusText,
    extraArrow: ({ user }) => !user.isRealNameAuth,
  },
  { text: '安全中心', type: 'user_security', icon: 'user-save' },
  {
    text: '用户名',
    type: 'user_username',
    icon: 'user-name',
    extra: ({ user }) => user.userName || null,
    extraArrow: ({ user }) => !user.userName,
  },
  { text: '登录设备', type: 'user_devices', icon: 'user-devices' },
  { text: '意见反馈', type: 'user_report', icon: 'user-advice' },
  { text: '异常交易行为以及平台处理措施', type: 'panic', icon: 'user-note' },
  {
    text: '关于我们',
    type: 'about',
    icon: 'user-aboutus',
    extra: ({ config }) =>
      config?.appVersion?.currentVersion ? `版本 ${config.appVersion.currentVersion}` : null,
  },
];

export const userShortcuts: readonly UserShortcut[] = [
  { icon: 'user-wallet', type: 'user_bill', text: '个人账变' },
  { icon: 'user-exchange', type: 'user_transfer', text: '个人转账' },
];
