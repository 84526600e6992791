/**
 * Fixed trading rules, drawn one per paragraph; the text is also the React key, so entries must
 * differ.
 */
const paragraphs = [
  '1.交易过程中实时留意订单状态，十分钟内完成',
  '2.购买时，付款成功后立即上传成功截图并点击「我已转账」',
  '3.出售时务必确定收到款项再进行打币',
  '4.订单出现异议第一时间点击右上角申请人工介入',
  '5.未按规定操作，平台不承担任何责任',
];

/** The "交易须知" dialog's text. */
export function CryptoTradingNotice() {
  return (
    <div>
      {paragraphs.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </div>
  );
}
