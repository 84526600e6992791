import { OrderKind } from './orders-tables';
import styles from './orders.module.css';

/** The corner ribbon of a market row: "卖" on red when the user sold, "买" on green otherwise. */
export function OrderKindBadge({ type }: { type: 0 | 1 }) {
  const kind = OrderKind[type];
  return <span className={`${styles.kind} ${styles[kind.type]}`}>{kind.text}</span>;
}
