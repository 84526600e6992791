/*
 * Renders the popup in which a merchant picks payment kinds, trade states, split mode and order
 * type. It holds no state of its own: each choice group reads its value from `logic.state` and
 * sends its change back through `dispatch`, so the reducer decides what sticks. Reset and apply go
 * to the callbacks in `logic`, and closing is left to the caller's `onClose`.
 */
import Popup from 'antd-mobile/es/components/popup';
import type { PaymentType } from '../../../utils/payment-type';
import { ChoiceGroup } from '../ChoiceGroup';
import { FilterButtons } from '../FilterButtons';
import { splitOptions, type FilterOption } from '../filter-options';
import { merchantOrderTypeOptions, tradeStatusOptions } from './merchant-order-tables';
import type { MerchantOrderLogic } from './use-merchant-pending-orders';
import styles from '../Filter.module.css';

export interface MerchantOrderFilterProps {
  visible: boolean;
  logic: MerchantOrderLogic;
  /**
   * Passed in because the kinds depend on the merchant's accounts; the other groups use fixed
   * option tables.
   */
  tradePaymentOptions: readonly FilterOption<PaymentType>[];
  /** The close button and a tap on the mask. */
  onClose: () => void;
  /**
   * With false, a tap on the mask does nothing, while the close button still calls `onClose`.
   */
  closeOnMaskClick?: boolean;
}

/** The merchant list's filter popup; only "应用" makes choices stick and reloads. */
export function MerchantOrderFilter({
  visible,
  logic,
  tradePaymentOptions,
  onClose,
  closeOnMaskClick = true,
}: MerchantOrderFilterProps) {
  const { state, dispatch, resetFilters, applyFilters } = logic;
  // The last two groups lack `multiple`, yet their values are arrays too, because the state stores
  // each choice as a list.
  return (
    <Popup
      visible={visible}
      onMaskClick={closeOnMaskClick ? onClose : undefined}
      onClose={onClose}
      showCloseButton
      bodyClassName={styles.popup}
    >
      <div className={styles.title}>筛选</div>
      <ChoiceGroup
        label="交易方式"
        multiple
        options={tradePaymentOptions}
        value={state.paymentType}
        onChange={(paymentType) => dispatch({ type: 'update-paymentType', paymentType })}
      />
      <ChoiceGroup
        label="交易状态"
        multiple
        options={tradeStatusOptions}
        value={state.tradeStatus}
        onChange={(tradeStatus) => dispatch({ type: 'update-tradeStatus', tradeStatus })}
      />
      <ChoiceGroup
        label="是否可拆分"
        options={splitOptions}
        value={state.isSplit}
        onChange={(isSplit) => dispatch({ type: 'update-isSplit', isSplit })}
      />
      <ChoiceGroup
        label="订单类型"
        options={merchantOrderTypeOptions}
        value={state.professionStatus}
        onChange={(professionStatus) => dispatch({ type: 'update-professionStatus', professionStatus })}
      />
      <FilterButtons onReset={resetFilters} onApply={applyFilters} />
    </Popup>
  );
}
