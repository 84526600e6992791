// The account's protections: the login password ("/Api/User/MyAccount/setPwd", "resetPwd"), the fund password
// ("setSecPwd" and "/Api/User/Account/resetSecPwd"), the phone ("checkBindPhoneNumber") and the user name
// ("editUserName"). Every endpoint needs a sign-in.
import { envelope } from '../server/envelope';
import type { Database, UserRecord } from '../types';
import { signedIn, type RouteModule } from './context';
import { verifySmsCode } from './sms-code';

/**
 * Answer texts of these endpoints: refusals go out with code 400, the "Done" and "Bound" ones with
 * code 200, both with a null result.
 */
export const SECURITY_MSG = {
  passwordSet: '登录密码已设置',
  noPassword: '请先设置登录密码',
  passwordRule: '请输入6-15位字母数字组成的密码',
  wrongOldPassword: '原密码错误',
  passwordsDiffer: '两次输入的密码不一致',
  changedRecently: '7天内只能修改一次登录密码',
  setDone: '设置成功',
  changeDone: '修改成功，请重新登录',
  fundPasswordSet: '资金密码已设置',
  noFundPassword: '请先设置资金密码',
  fundPasswordRule: '请输入6位数字资金密码',
  wrongOldFundPassword: '原资金密码错误',
  fundChangeDone: '修改成功',
  badPhone: '请输入合法的手机号码',
  hasPhone: '该账号已绑定手机号',
  phoneTaken: '该手机号已被绑定',
  phoneBound: '绑定成功',
  userNameRule: '用户名为4-20位字符',
  hasUserName: '该账号已设置用户名',
  userNameTaken: '该用户名已被使用',
} as const;

/** How long a login-password change blocks the next one. */
export const PASSWORD_CHANGE_WINDOW_MS = 7 * 24 * 3_600_000;

/**
 * Eleven digits, the first a 1 and the second 3 to 9: "13800000001" passes, "12800000001" fails on
 * its 2. The anchors also turn down spaces and a country prefix.
 */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** 6 to 15 text units with an ASCII letter and a digit among them. */
export const isLoginPassword = (value: string) =>
  value.length >= 6 && value.length <= 15 && /[a-zA-Z]/.test(value) && /[0-9]/.test(value);

/**
 * Tested as text, so leading zeros count: "000000" passes, "12345" does not.
 */
const isFundPassword = (value: string) => /^[0-9]{6}$/.test(value);

type Fields = Record<string, unknown>;
/**
 * A missing or non-string field becomes '', which then fails the length, pattern or equality
 * checks instead of throwing. Nothing is trimmed.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const refuse = (msg: string) => envelope(null, 400, msg);

/** Signs the user out everywhere: every token of the account stops working. */
function endSessions(db: Database, userId: number): void {
  // Object.entries copies the pairs first, so deleting from db.tokens inside the loop skips none.
  for (const [token, owner] of Object.entries(db.tokens)) {
    if (owner === userId) delete db.tokens[token];
  }
}

/**
 * The stored time is in seconds, `now` in milliseconds. A missing, zero or non-numeric time counts
 * as no earlier change. With a stored 1000, changes are blocked while `now` is below 1,000,000 +
 * 604,800,000 = 605,800,000, and allowed from that value on.
 */
function changedWithinWindow(user: UserRecord, now: number): boolean {
  const seconds = Number(user.info.preResetPwdTime || 0);
  return Number.isFinite(seconds) && seconds > 0 && now - seconds * 1000 < PASSWORD_CHANGE_WINDOW_MS;
}

/**
 * Returns the first problem in order, or undefined when the change may go ahead; it writes
 * nothing. The window comes last, so its message appears only when all the passwords in the form
 * are right.
 */
function resetPwdProblem(user: UserRecord, body: Fields, now: number): string | undefined {
  const oldPassword = text(body.oldPassword);
  const newPassword = text(body.newPassword);
  if (!user.password) return SECURITY_MSG.noPassword;
  // user.password is not empty here, so a missing oldPassword, read as '', cannot match.
  if (oldPassword !== user.password) return SECURITY_MSG.wrongOldPassword;
  if (!isLoginPassword(newPassword)) return SECURITY_MSG.passwordRule;
  if (newPassword !== text(body.confirmPassword)) return SECURITY_MSG.passwordsDiffer;
  if (changedWithinWindow(user, now)) return SECURITY_MSG.changedRecently;
  return undefined;
}

/**
 * The same order of checks as resetPwdProblem, but with no waiting period between changes.
 */
function resetSecPwdProblem(user: UserRecord, body: Fields): string | undefined {
  const newSecPassword = text(body.newSecPassword);
  if (!user.fundPassword) return SECURITY_MSG.noFundPassword;
  if (text(body.oldSecPassword) !== user.fundPassword) return SECURITY_MSG.wrongOldFundPassword;
  if (!isFundPassword(newSecPassword)) return SECURITY_MSG.fundPasswordRule;
  if (newSecPassword !== text(body.confirmSecPassword)) return SECURITY_MSG.passwordsDiffer;
  return undefined;
}

/**
 * Either sign is enough: the flag at 1, or a name other than the empty string.
 */
const hasUserName = (user: UserRecord) => user.info.isUserName === 1 || user.info.userName !== '';

/**
 * The handlers change the caller's UserRecord in place. They run without an await between check
 * and write, so no other request can slip in between; keep that if one becomes async.
 */
export const userSecurity: RouteModule = (app, ctx) => {
  /** A signed-in endpoint whose handler gets the caller and the form fields. */
  const signedInForm = <Answer>(handler: (user: UserRecord, body: Fields) => Answer) =>
    signedIn(ctx, (user, request) => handler(user, (request.body ?? {}) as Fields));

  app.post(
    '/Api/User/MyAccount/setPwd',
    signedInForm((user, body) => {
      const password = text(body.password);
      // Only for a first password; a later change goes through resetPwd, which asks for the old
      // one. preResetPwdTime is not written here, so setting starts no seven-day window.
      if (user.password) return refuse(SECURITY_MSG.passwordSet);
      if (!isLoginPassword(password)) return refuse(SECURITY_MSG.passwordRule);
      user.password = password;
      user.info.isEnteredPassword = true;
      return envelope(null, 200, SECURITY_MSG.setDone);
    }),
  );

  app.post(
    '/Api/User/MyAccount/resetPwd',
    signedInForm((user, body) => {
      // One clock reading serves both the window check and the stored time.
      const now = Date.now();
      const problem = resetPwdProblem(user, body, now);
      if (problem) return refuse(problem);
      user.password = text(body.newPassword);
      // Whole seconds as a string, the form changedWithinWindow reads: 1700000000999 ms is stored
      // as "1700000000".
      user.info.preResetPwdTime = String(Math.floor(now / 1000));
      // The caller's own token goes too, which is why the answer asks for a new sign-in.
      endSessions(ctx.state.db, user.info.userId);
      return envelope(null, 200, SECURITY_MSG.changeDone);
    }),
  );

  app.post(
    '/Api/User/MyAccount/setSecPwd',
    signedInForm((user, body) => {
      const securePassword = text(body.securePassword);
      if (user.fundPassword) return refuse(SECURITY_MSG.fundPasswordSet);
      if (!isFundPassword(securePassword)) return refuse(SECURITY_MSG.fundPasswordRule);
      user.fundPassword = securePassword;
      // Kept in step with fundPassword; resetSecPwd need not touch it, since it requires an
      // existing fund password.
      user.info.secPasswordStatus = true;
      return envelope(null, 200, SECURITY_MSG.setDone);
    }),
  );

  // The two-hour trading stop after a change is announced by the app but not enforced here.
  app.post(
    '/Api/User/Account/resetSecPwd',
    signedInForm((user, body) => {
      const problem = resetSecPwdProblem(user, body);
      if (problem) return refuse(problem);
      user.fundPassword = text(body.newSecPassword);
      return envelope(null, 200, SECURITY_MSG.fundChangeDone);
    }),
  );

  app.post(
    '/Api/User/MyAccount/checkBindPhoneNumber',
    signedInForm((user, body) => {
      const phoneNumber = text(body.phoneNumber);
      if (!PHONE_PATTERN.test(phoneNumber)) return refuse(SECURITY_MSG.badPhone);
      const smsProblem = verifySmsCode(ctx.state, {
        phoneNumber,
        smsCode: body.smsCode,
        codeType: 'bindPhoneNumber',
      });
      if (smsProblem) return refuse(smsProblem);
      if (user.info.isEnteredPhoneNumber === 1 || user.info.phone) return refuse(SECURITY_MSG.hasPhone);
      // A number is taken when another account has it as phone or as user name. Leaving out the
      // caller lets someone whose own user name is this number bind it.
      const holder = ctx.state.db.users.find(
        (other) =>
          other !== user && (other.info.phone === phoneNumber || other.info.userName === phoneNumber),
      );
      if (holder) return refuse(SECURITY_MSG.phoneTaken);
      user.info.phone = phoneNumber;
      // Set together with the phone, as the hasPhone check accepts either one as proof of a
      // binding.
      user.info.isEnteredPhoneNumber = 1;
      return envelope(null, 200, SECURITY_MSG.phoneBound);
    }),
  );

  app.post(
    '/Api/User/MyAccount/editUserName',
    signedInForm((user, body) => {
      const userName = text(body.userName);
      // Length counts UTF-16 units, so four Chinese characters are enough.
      if (userName.length < 4 || userName.length > 20) return refuse(SECURITY_MSG.userNameRule);
      if (hasUserName(user)) return refuse(SECURITY_MSG.hasUserName);
      // An exact, case-sensitive comparison. The caller's own name is still '' here, so it cannot
      // match itself.
      if (ctx.state.db.users.some((other) => other.info.userName === userName))
        return refuse(SECURITY_MSG.userNameTaken);
      user.info.userName = userName;
      user.info.isUserName = 1;
      return envelope(null, 200, SECURITY_MSG.setDone);
    }),
  );
};
