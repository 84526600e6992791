/** The login password: 6 to 15 text units with at least one ASCII letter and one digit; others may stand beside. */
export const isLoginPassword = (value: string) =>
  value.length >= 6 && value.length <= 15 && /[a-zA-Z]/.test(value) && /[0-9]/.test(value);

/** The fund password: exactly six ASCII digits. */
export const isFundPassword = (value: string) => /^[0-9]{6}$/.test(value);
