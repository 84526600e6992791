import type { PendingOrder } from '../../../net/types/market';
import { formatMoney } from '../../../utils/money';
import { AmountWithIcon } from '../../../widgets/amount';
import { Icon } from '../../../widgets/icon';
import { PaymentIcons } from '../../../widgets/payment-icons';
import { PendingStatusCell } from '../../market-common/PendingStatusCell';
import { SplitCell } from '../../market-common/SplitCell';
import styles from './ListItem.module.css';

/** One pending order: time, split flag and kinds, available amount, state; the whole row is the tap target. */
export function PendingOrderListItem({
  item,
  onClick,
}: {
  item: PendingOrder;
  onClick: (item: PendingOrder) => void;
}) {
  const [date, time] = (item.createTime ?? '').split(' ');
  return (
    <div className={styles.listItem} role="button" tabIndex={0} onClick={() => onClick(item)}>
      <div className={styles.listItemDate}>
        <div>{date}</div>
        <div>{time}</div>
      </div>
      <div>
        {SplitCell(item.isSplit, item, '拆分')}
        <div>
          <PaymentIcons payments={item.paymentType} />
        </div>
      </div>
      <div className={styles.listItemAmount}>
        <AmountWithIcon amount={formatMoney(item.validAmount, { places: 2 })} />
      </div>
      <div>
        {PendingStatusCell(item.status, item)}
        <Icon name="operate_arrow_right" size="16px" />
      </div>
    </div>
  );
}
