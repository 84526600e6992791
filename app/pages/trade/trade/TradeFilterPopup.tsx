/*
 * Edits the hall's filters in place: each control dispatches straight into the shared trade state,
 * so the popup keeps no draft of its own. Meanwhile the offers are listed with the snapshot taken
 * on opening, and a close without applying copies that snapshot back over the edits. Applying
 * first checks the amount; a bad one raises a toast and leaves the popup open with the edits kept.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import Popup from 'antd-mobile/es/components/popup';
import { pressHandlers } from '../../../utils/press-handlers';
import { ChoiceGroup } from '../../market-common/ChoiceGroup';
import { FilterButtons } from '../../market-common/FilterButtons';
import common from '../../market-common/Filter.module.css';
import { paymentFilterOptions, splitOptions } from './trade-tables';
import type { TradeLogic } from './use-offer-list';
import styles from './filter.module.css';

export interface TradeFilterPopupProps {
  visible: boolean;
  logic: TradeLogic;
  /** A tap on the mask or the close button. */
  onClose: () => void;
}

/** The hall's filter popup; only "应用" makes a change stick, any other close puts the applied filters back. */
export function TradeFilterPopup({ visible, logic, onClose }: TradeFilterPopupProps) {
  const { state, dispatch, resetFilters, applyFilters } = logic;
  // Empties the amount alone, while the reset button also empties the payment kinds and the split
  // choice. As the popup stays open, page requests keep using the amount held in the snapshot.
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
      bodyClassName={common.popup}
    >
      <div className={common.title}>筛选</div>
      <div className={common.group}>
        <div className={common.label}>金额</div>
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
      <ChoiceGroup
        label="交易方式"
        multiple
        options={paymentFilterOptions}
        value={state.paymentType}
        onChange={(paymentType) => dispatch({ type: 'update-paymentType', paymentType })}
      />
      <ChoiceGroup
        label="是否可拆分"
        options={splitOptions}
        value={state.isSplit}
        onChange={(isSplit) => dispatch({ type: 'update-isSplit', isSplit })}
      />
      <FilterButtons onReset={resetFilters} onApply={applyFilters} />
    </Popup>
  );
}
