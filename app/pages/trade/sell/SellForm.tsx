/*
 * Lays out the editable part of the sell page from what useSell returned and keeps no state of its
 * own. The split choice and the minimum go straight to the reducer through dispatch, while the
 * amount goes up through onAmount so that the page can log it first. Payment reports and band
 * choices go to handlers of the hook, and the button hands over to sell.submit. isPMerchant picks
 * the layout: subsidy bands and penalty reminder for a super merchant, split choice and minimum
 * for the others.
 */
import { splitOptions } from '../../market-common/filter-options';
import Button from 'antd-mobile/es/components/button';
import SafeArea from 'antd-mobile/es/components/safe-area';
import Selector from 'antd-mobile/es/components/selector';
import { SplitFlag } from '../../../utils/payment-type';
import { Block } from '../../../widgets/block';
import { TextInput } from '../../../widgets/text-input';
import { PaymentSelector } from '../payment-selector/PaymentSelector';
import { pairKind } from './sell-tables';
import { SubsidyBands } from './SubsidyBands';
import { useSell } from './use-sell';
import styles from './sell.module.css';

interface SellFormProps {
  /**
   * Typed from the hook itself, so a renamed or removed field of useSell fails to compile here.
   */
  sell: ReturnType<typeof useSell>;
  /**
   * Receives the raw text of each change, unchecked: "10.5" is stored as typed and turned down
   * later by sellError.
   */
  onAmount: (amount: string) => void;
}

/** Everything under the tabs, built afresh when super-merchant mode switches on or off. */
const splitChoices = splitOptions.map((option) => ({ label: option.text, value: option.value }));

export function SellForm({ sell, onAmount }: SellFormProps) {
  const { state, dispatch, isPMerchant } = sell;
  // The minimum field is shown while isSplit is SEPARABLY. Hiding it does not clear
  // state.minBuyEach, so the text is back when the seller returns to 可拆分; sellRequest leaves it
  // out meanwhile.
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
