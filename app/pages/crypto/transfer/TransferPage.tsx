/*
 * Draws the transfer form: the user's profile and balance on top, two inputs below, and the
 * confirm button in the footer. The page keeps no state of its own. The user record comes from the
 * auth context, while the entries and the submit function come from the transfer hook, which runs
 * the checks, the password prompt and the request.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import { useAuth, useInitContext } from '../../../boot/public';
import { formatMoney } from '../../../utils/money';
import { Avatar } from '../../../widgets/avatar';
import { CustomerIcon } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { SubLayout, TradeBoard } from '../../../widgets/layout';
import { Level } from '../../../widgets/level';
import { useTransfer } from './use-transfer';
import styles from './transfer.module.css';

/** Coins from the user's balance to a merchant's wallet address, after the fund password. */
export default function TransferPage() {
  const { user } = useAuth();
  const { getSourcePath } = useInitContext();
  // Both inputs are controlled by the hook's values, so when the hook sets them to '' after a
  // transfer the fields on screen empty too.
  const { walletAddress, setWalletAddress, amount, setAmount, submit } = useTransfer();
  // A null user becomes undefined, and the optional chaining below then passes undefined on
  // instead of throwing, so the page still renders without a record.
  const record = user || undefined;
  // The button is not disabled during a transfer. The lock around submit drops further taps until
  // the running call ends, so two quick taps open one password prompt.
  return (
    <SubLayout
      header={{ title: '个人转账', extra: <CustomerIcon /> }}
      footer={
        <div className={styles.footer}>
          <div className={styles.note}>注：该功能仅允许向商户钱包地址转账</div>
          <Button block color="primary" shape="rounded" onClick={() => void submit()}>
            确认转账
          </Button>
        </div>
      }
    >
      <div data-page="TransferPage">
        <TradeBoard
          background={
            <div className={styles.profile}>
              <Avatar src={getSourcePath(record?.avatar)} size={48} />
              <div>
                <div className={styles.nickname}>{record?.nickname}</div>
                <div className={styles.credit}>
                  信用等级 <Level level={record?.creditLevel} />
                </div>
              </div>
            </div>
          }
        >
          <div className={styles.balance}>
            <span>可用余额</span>
            <span className={styles.balanceValue} data-testid="transfer-balance">
              {formatMoney(record?.balance, { places: 2 })}
              <Icon name="ocoin" size="20px" />
            </span>
          </div>
        </TradeBoard>
        <div className={styles.form}>
          <label className={styles.field}>
            <span>钱包地址</span>
            <Input value={walletAddress} onChange={setWalletAddress} placeholder="请输入收款商户钱包地址" />
          </label>
          <label className={styles.field}>
            <span>转账金额</span>
            <Input value={amount} onChange={setAmount} placeholder="请输入转账金额" />
          </label>
        </div>
      </div>
    </SubLayout>
  );
}
