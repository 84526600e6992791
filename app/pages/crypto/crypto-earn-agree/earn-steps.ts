/** The four steps of earning as a merchant; a card without bg is green. */
export const earnSteps: ReadonlyArray<{ title: string; text: string; bg?: 'red' }> = [
  { title: '一、开通成为商家', text: '缴纳保证金可获取高额收益' },
  { title: '二、充值数字货币', text: '' },
  { title: '三、转入商家余额', text: '' },
  { title: '四、变现拿高额补贴', text: '', bg: 'red' },
];
