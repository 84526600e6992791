export const PHONE_FIELDS = ['phoneNumber', 'smsCode'] as const;
export type PhoneForm = Record<(typeof PHONE_FIELDS)[number], string>;

/** A mainland mobile number: 11 ASCII digits, "1" then 3 to 9. */
export const isMainlandMobile = (value: string) => /^1[3-9][0-9]{9}$/.test(value);

/** The first test the form fails before binding, or undefined; the back end judges the code itself. */
export function validatePhoneForm(form: PhoneForm): string | undefined {
  if (!isMainlandMobile(form.phoneNumber)) return '请输入合法的手机号码';
  if (!form.smsCode) return '请输入短信验证码';
  return undefined;
}
