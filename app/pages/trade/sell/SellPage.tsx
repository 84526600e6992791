/*
 * Puts the seller's card, the sellable total, the merchant tabs and the form on one page, all fed
 * by a single useSell call. That call decides between member, merchant and super merchant, and its
 * result is handed to the form, so what is typed lands in the same state that the page reads. On
 * entry the page also opens the anti-fraud reminder, which does not block the form's own logic and
 * is closed through the popup handle.
 */
import { useEffect, useRef } from 'react';
import { reportMessage } from '../../../utils/crash-reporter';
import { formatMoney } from '../../../utils/money';
import { HeaderCustomerAction } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { SubLayout, TradeBoard } from '../../../widgets/layout';
import { Level } from '../../../widgets/level';
import { usePopup, type PopupHandle } from '../../../widgets/popup';
import defaultAvatar from '../trade/pictures/default-avatar.svg';
import { AntiFraudDialog } from './AntiFraudDialog';
import { SellTabs } from './SellTabs';
import { useSell } from './use-sell';
import styles from './sell.module.css';
import { SellForm } from './SellForm';

/** Opens the anti-fraud reminder once per visit; it stays in the popup host until confirmed. */
function useAntiFraudReminder() {
  const [openPopup] = usePopup();
  // A ref keeps its value across renders without causing one, so a new openPopup that runs the
  // effect again does not open a second reminder. The effect returns no cleanup, which is why
  // leaving the page does not close the dialog.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // close names handle before it is declared. That works because it runs on a tap, after
    // openPopup has returned; calling it during openPopup would throw.
    const close = () => handle.close();
    const handle: PopupHandle = openPopup({
      content: <AntiFraudDialog onConfirm={close} onCancel={close} />,
      closeOnClick: false,
    });
  }, [openPopup]);
}

/** "/sell": a member, a merchant (m 1) or a super merchant (m 2) publishes a pending order. */
export default function SellPage() {
  // Call the hook once and pass sell down: a second call in a child would have its own separate
  // state.
  const sell = useSell();
  const { dispatch, user, isMerchant, isPMerchant } = sell;
  useAntiFraudReminder();
  // Stays undefined until a user is stored; the log line then starts with the word "undefined".
  const userId = user ? user.userId : undefined;

  const typeAmount = (amount: string) => {
    // Logged before the dispatch, with two spaces before the amount; SellPage.test.tsx compares
    // the line exactly.
    reportMessage(`${JSON.stringify(userId)} sell input  ${amount}`, 'info');
    dispatch({ type: 'update-amount', amount });
  };

  // The key on SellForm remounts the form between "super" and "ordinary"; a member and a merchant
  // share the latter. State held in useSell is out of the key's reach, so the hook has to clear it
  // itself.
  return (
    <SubLayout
      className={styles.page}
      header={{ title: isMerchant ? '商家挂单' : '出售O币', extra: <HeaderCustomerAction /> }}
    >
      <div data-page="SellPage" className={styles.content}>
        <TradeBoard
          backgroundClassName={styles.boardBackground}
          contentClassName={styles.boardContent}
          background={
            <>
              <div className={styles.seller}>
                <img
                  className={styles.avatar}
                  src={sell.getSourcePath(user ? user.avatar : undefined, defaultAvatar)}
                  alt="avatar"
                />
                <div>
                  <div className={styles.nickname}>{user ? user.nickname : ''}</div>
                  <div className={styles.levelLine}>
                    <span>信用等级</span>
                    <Level level={user ? user.creditLevel : 0} />
                  </div>
                </div>
              </div>
              <div className={styles.notice}>
                <b>重要提示：</b>
                <p>请您在变现期间保持登录状态，切勿离开 Orvanta 钱包页面。</p>
                <p>系统将自动检测在线状态，若长时间离线将暂停匹配，直至您重新上线。</p>
                <p>请注意!卖币时请认真核实清楚是否收到转账,余额是否有变动。</p>
              </div>
            </>
          }
        >
          <div className={styles.balanceLabel}>可出售总额</div>
          <div className={styles.balance}>
            <span data-testid="sellable-balance">{formatMoney(sell.balance)}</span>
            <Icon name="ocoin" size={20} />
          </div>
        </TradeBoard>
        {isMerchant && <SellTabs active={isPMerchant ? 'SuperMerchants' : 'Merchants'} />}
        <SellForm key={isPMerchant ? 'super' : 'ordinary'} sell={sell} onAmount={typeAmount} />
      </div>
    </SubLayout>
  );
}
