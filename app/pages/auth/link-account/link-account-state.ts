// What the link-account page checks before it sends anything: a complete six-digit fund password and the
// partner's token. Without both nothing goes to the back end (rather than sending the
// request with the missing field left out and showing the back end's answer).

export const LINK_REFUSAL = {
  noPassword: '请输入6位资金密码',
  noAuthToken: '缺少合作平台的授权信息，请从合作平台重新进入',
} as const;

const SIX_DIGITS = /^\d{6}$/;

/** Why the authorisation cannot be sent yet, or undefined when it can. The password is checked first. */
export function linkRequestProblem(authToken: string, password: string): string | undefined {
  if (!SIX_DIGITS.test(password)) return LINK_REFUSAL.noPassword;
  if (!authToken) return LINK_REFUSAL.noAuthToken;
  return undefined;
}
