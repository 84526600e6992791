import Button from 'antd-mobile/es/components/button';
import SafeArea from 'antd-mobile/es/components/safe-area';
import Selector from 'antd-mobile/es/components/selector';
import { useEffect, useRef } from 'react';
import { reportMessage } from '../../../utils/crash-reporter';
import { formatMoney } from '../../../utils/money';
import { SplitFlag } from '../../../utils/payment-type';
import { Block } from '../../../widgets/block';
import { HeaderCustomerAction } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { SubLayout, TradeBoard } from '../../../widgets/layout';
import { Level } from '../../../widgets/level';
import { usePopup, type PopupHandle } from '../../../widgets/popup';
import { TextInput } from '../../../widgets/text-input';
import { splitOptions } from '../../market-common/filter-options';
import { PaymentSelector } from '../../market-common/PaymentSelector';
import defaultAvatar from '../trade/pictures/default-avatar.svg';
import { AntiFraudDialog } from './AntiFraudDialog';
import { SellTabs } from './SellTabs';
import { pairKind } from './sell-tables';
import { SubsidyBands } from './SubsidyBands';
import { useSell } from './use-sell';
import styles from './sell.module.css';

const splitChoices = splitOptions.map((option) => ({ label: option.text, value: option.value }));

/** Opens the anti-fraud reminder once per visit; it stays in the popup host until confirmed. */
function useAntiFraudReminder() {
  const [openPopup] = usePopup();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const close = () => handle.close();
    const handle: PopupHandle = openPopup({
      content: <AntiFraudDialog onConfirm={close} onCancel={close} />,
      closeOnClick: false,
    });
  }, [openPopup]);
}

/** "/sell": a member, a merchant (m 1) or a super merchant (m 2) publishes a pending order. */
export default function SellPage() {
  const sell = useSell();
  const { dispatch, user, isMerchant, isPMerchant } = sell;
  useAntiFraudReminder();
  const userId = user ? user.userId : undefined;

  const typeAmount = (amount: string) => {
    reportMessage(`${JSON.stringify(userId)} sell input  ${amount}`, 'info');
    dispatch({ type: 'update-amount', amount });
  };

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

interface SellFormProps {
  sell: ReturnType<typeof useSell>;
  onAmount: (amount: string) => void;
}

/** Everything under the tabs, built afresh when super-merchant mode switches on or off. */
function SellForm({ sell, onAmount }: SellFormProps) {
  const { state, dispatch, isPMerchant } = sell;
  return (
    <>
      {!isPMerchant && (
        <Block title="是否可拆分">
          <Selector<SplitFlag>
            className={styles.split}
            showCheckMark={false}
            columns={2}
            options={splitChoices}
            value={[state.isSplit]}
            // A tap on the chosen option keeps it: the form always holds one of the two.
            onChange={(values) => values[0] && dispatch({ type: 'update-isSplit', isSplit: values[0] })}
          />
        </Block>
      )}
      <Block title="出售数量">
        <TextInput
          maxLength={50}
          placeholder={isPMerchant ? undefined : '最低出售数量为10O币'}
          value={state.amount}
          onChange={(event) => onAmount(event.target.value)}
        />
      </Block>
      {isPMerchant && (
        <SubsidyBands
          amount={state.amount}
          band={state.rangeData}
          kind={pairKind(state.payments)}
          bands={sell.amountList}
          rangeIndex={state.rangeIndex}
          onChoose={sell.changeAmount}
        />
      )}
      {!isPMerchant && state.isSplit === SplitFlag.SEPARABLY && (
        <Block title="最低购买">
          <TextInput
            placeholder="请填写买家最低可购买数量"
            value={state.minBuyEach}
            onChange={(event) => dispatch({ type: 'update-minBuyEach', minBuyEach: event.target.value })}
          />
        </Block>
      )}
      <Block title="请选择收款方式">
        <PaymentSelector
          validPayments={isPMerchant ? sell.validPayments : 0}
          onChange={sell.onPaymentsChange}
        />
      </Block>
      <Button className={styles.publish} color="primary" block onClick={() => void sell.submit()}>
        发布挂单
      </Button>
      {isPMerchant && (
        <div className={styles.reminder}>
          <b>重要提醒：</b>
          <p>
            1.超级商家挂单买家由系统分配，分配购买用户时会自动开始交易，到账时须即时确认放币（由超级商家造成的交易失败，将会受到相应处罚）；
          </p>
          <p>
            2.当超级商家挂单时，系统会监控您的账号活跃度，如检测到您的账号未在活跃状态，系统会停止分配买家；
          </p>
          <p>
            3.对于多次违规超级商家，平台将会对其做出
            <span className={styles.danger}>扣除保证金，永久封停账号</span>
            等严肃处理。
          </p>
        </div>
      )}
      <SafeArea position="bottom" />
    </>
  );
}
