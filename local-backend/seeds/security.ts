// Accounts that start without some of their protections, for the security-centre walks (README, "Security
// centre"). Passwords are demo fixtures.
import { defaultUserInfo, type UserRecord } from '../types';

/** Registered by phone and signed in by SMS: no user name, no login password, no fund password. */
export const PHONE_ONLY_PHONE = '13800000006';
export const PHONE_ONLY_ID = 10021;
export const PHONE_ONLY_TOKEN = 'demo-token-13800000006';

/** A new member of the demo accounts: login password only, no phone, no fund password, never verified. */
export const NEWBIE_TOKEN = 'demo-token-newbie01';

function securityUsers(): UserRecord[] {
  return [
    {
      password: '',
      fundPassword: '',
      info: {
        ...defaultUserInfo,
        userId: PHONE_ONLY_ID,
        userType: 'Member',
        nickname: '手机用户',
        realName: '赵六',
        balance: '0.00',
        validSellBalance: '0.00',
        isRealNameAuth: true,
        isEnteredPhoneNumber: 1,
        phone: PHONE_ONLY_PHONE,
      },
    },
  ];
}

/** The seeded users plus these accounts; one the seed already holds (same user name or id) is not added twice. */
export function withSecurityUsers(users: UserRecord[]): UserRecord[] {
  const extra = securityUsers().filter(
    (candidate) =>
      !users.some(
        (user) =>
          user.info.userId === candidate.info.userId ||
          (candidate.info.userName !== '' && user.info.userName === candidate.info.userName),
      ),
  );
  return [...users, ...extra];
}

/** Start-up tokens of these accounts, for the query key t. */
export const securityTokens: Record<string, number> = {
  [PHONE_ONLY_TOKEN]: PHONE_ONLY_ID,
};
