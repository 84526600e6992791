import DotLoading from 'antd-mobile/es/components/dot-loading';
import type { UserInfo } from '../../../net/types/user';
import type { UserRecord } from '../../../stores';
import { formatMoney } from '../../../utils/money';
import { CopyText } from '../../../widgets/copy-text';
import { Icon } from '../../../widgets/icon';
import styles from './home.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

export interface BalanceInfoProps {
  userInfo: UserRecord | Partial<UserInfo>;
  loading: boolean;
  onRefresh(): void;
}

/** The wallet balance with its refresh button, and the masked wallet address. */
export function BalanceInfo({ userInfo, loading, onRefresh }: BalanceInfoProps) {
  const user = userInfo || {};
  return (
    <div className={styles.balanceInfo}>
      <div className={styles.balanceRow}>
        <span className={styles.balance}>{formatMoney(user.balance, { places: 2 })}</span>
        <Icon name="Obi" size="24px" />
        <button
          type="button"
          className={`${styles.refresh} ${HIT_AREA}`}
          aria-label="刷新余额"
          onClick={onRefresh}
        >
          {/* Mounted only while loading: a spinner animates for as long as it is on the page. */}
          {loading ? <DotLoading style={{ fontSize: 12 }} /> : <span className={styles.refreshIcon} />}
        </button>
      </div>
      <CopyText className={styles.address} text={user.walletAddress ?? ''} encryption isWalletAddress />
    </div>
  );
}
