/** The numbered warnings of the anti-fraud reminders (before releasing coins and before selling). */
export const ANTI_FRAUD_LINES: readonly string[] = [
  '1.非本人转账的资金请勿放币。',
  '2.非银行号码或仅凭银行短信通知的到账信息请勿放币。',
  '3.官方客服不会主动联系您，切勿相信任何未经核实的联系人。',
  '4.交易时，必须确保账号余额真实到账后方可放币。',
  '5.对于支付宝、微信转账的虚假到账信息（包括仅0.01元的通知），请勿放币。',
];

export const ANTI_FRAUD_CLOSING = '请务必提高警惕，增强安全意识，防止诈骗！';
