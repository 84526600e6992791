/*
 * Formats the figures of one trade indicator as label and value pairs and draws them as a
 * definition list.
 */
import type { TradeIndicator } from '../../../net/types/market';
import { Block } from '../../../widgets/block';
import styles from './sell_trading.module.css';

/** The buyer's trading record, three lines of two cells. */
export function BuyerCreditBlock({ indicator }: { indicator: TradeIndicator }) {
  const { range } = indicator;
  // Labels double as React keys, so they must differ. Figures are not scaled: a range of 30 and a
  // rate of 95 read "30日成单率" and "95%".
  const cells: Array<[string, string]> = [
    [`${range}日成单数`, String(indicator.totalSuccessfulOrder)],
    [`${range}日成单率`, `${indicator.totalSuccessRate}%`],
    [`${range}日平均放币时间`, `<${indicator.sellerAvgTime}分钟`],
    [`${range}日平均付款时间`, `<${indicator.buyerAvgTime}分钟`],
    ['买单', `${indicator.buyerOrder}笔`],
    ['卖单', `${indicator.sellerOrder}笔`],
  ];
  return (
    <Block title="买方信用资讯">
      <dl className={styles.credit}>
        {cells.map(([label, value]) => (
          <div key={label} className={styles.creditCell}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </Block>
  );
}
