// The paragraphs the merchant agreement and the super-merchant rules share.

/** The product's display name, printed in titles and the disclaimer. */
export const productName = 'Orvanta';

export const merchantDefinition =
  '商家使用自有数字货币与平台用户的资金进行一比一兑换，并获得平台补贴。转入的数字货币按实时汇率兑换为O币，O币与人民币锚定。商家须自行判断并承担相应的法律风险；触发风控时，商家须配合完成账户及资金的解冻。';

export const disclaimer =
  '作为知名钱包，平台对所有用户进行审核，并参照国际反洗钱和反恐怖融资法律实施风控措施，尽最大努力保障资金安全、干净。在超出控制的极端情况下，商家须自行判断，遵守所在地法律并自行承担后果。';
