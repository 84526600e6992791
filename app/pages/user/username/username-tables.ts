export const USER_NAME_RULE = '用户名为4-20位字符';

/** The rule of a user name: 4 to 20 text units, blanks counted, nothing trimmed. */
export const userNameProblem = (userName: string) =>
  userName.length < 4 || userName.length > 20 ? USER_NAME_RULE : undefined;
