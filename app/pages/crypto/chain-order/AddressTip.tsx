import styles from './chain_order.module.css';

/** "此地址只可接受 " and the coin. */
export function AddressTip({ coin }: { coin: string }) {
  return <p className={styles.addressTip}>{`此地址只可接受 ${coin}`}</p>;
}
