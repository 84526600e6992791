import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import Popup from 'antd-mobile/es/components/popup';
import SafeArea from 'antd-mobile/es/components/safe-area';
import Selector from 'antd-mobile/es/components/selector';
import { pressHandlers } from '../../../utils/press-handlers';
import { Icon } from '../../../widgets/icon';
import { paymentFilterOptions, splitOptions, type FilterOption } from './trade-tables';
import type { TradeLogic } from './use-offer-list';
import styles from './filter.module.css';

export interface TradeFilterPopupProps {
  visible: boolean;
  logic: TradeLogic;
  /** A tap on the mask or the close button. */
  onClose: () => void;
}

function choices<Value extends number>(options: readonly FilterOption<Value>[]) {
  return options.map((option) => ({
    value: option.value,
    label: (
      <span className={styles.choice}>
        {option.icon && <Icon name={option.icon} size={16} />}
        {option.text}
      </span>
    ),
  }));
}

const paymentChoices = choices(paymentFilterOptions);
const splitChoices = choices(splitOptions);

/** The hall's filter popup; only "应用" makes a change stick, any other close puts the applied filters back. */
export function TradeFilterPopup({ visible, logic, onClose }: TradeFilterPopupProps) {
  const { state, dispatch, resetFilters, applyFilters } = logic;
  const clear = pressHandlers((event) => {
    event.preventDefault();
    dispatch({ type: 'update-amount', amount: '' });
  });
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      showCloseButton
      bodyClassName={styles.popup}
    >
      <div className={styles.title}>筛选</div>
      <div className={styles.group}>
        <div className={styles.label}>金额</div>
        <div className={styles.amount}>
          <Input
            className={styles.amountInput}
            value={state.amount}
            placeholder="请输入金额"
            onChange={(amount) => dispatch({ type: 'update-amount', amount })}
          />
          <Button fill="none" size="mini" className={styles.clear} {...clear}>
            清除
          </Button>
        </div>
      </div>
      <div className={styles.group}>
        <div className={styles.label}>交易方式</div>
        <Selector
          className={styles.selector}
          multiple
          showCheckMark={false}
          columns={2}
          options={paymentChoices}
          value={state.paymentType}
          onChange={(paymentType) => dispatch({ type: 'update-paymentType', paymentType })}
        />
      </div>
      <div className={styles.group}>
        <div className={styles.label}>是否可拆分</div>
        <Selector
          className={styles.selector}
          showCheckMark={false}
          columns={2}
          options={splitChoices}
          value={state.isSplit}
          onChange={(isSplit) => dispatch({ type: 'update-isSplit', isSplit })}
        />
      </div>
      <div className={styles.buttons}>
        <Button className={styles.reset} onClick={resetFilters}>
          重置
        </Button>
        <Button className={styles.apply} color="primary" onClick={applyFilters}>
          应用
        </Button>
      </div>
      <div className={styles.note}>仅显示可用的交易方式</div>
      <SafeArea position="bottom" />
    </Popup>
  );
}
