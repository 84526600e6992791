/*
 * Shows the accounts of one payment kind as a controlled one-choice list that keeps no choice of
 * its own. Each option becomes a row whose two lines accountLines builds from the option, the kind
 * and the bank map, with the receive-code picture beside them where there is one. A tap leaves as
 * an id through onChange, and the check mark moves once the parent hands that id back as
 * defaultValue.
 */
import CheckList from 'antd-mobile/es/components/check-list';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { useInitContext } from '../../../boot/public';
import { selectBankMap, useBankStore } from '../../../stores/bank-store';
import type { PaymentType } from '../../../utils/payment-type';
import { accountLines, type PaymentCheckListType, type PaymentCheckOption } from './payment-check-options';
import { paymentSelectorClass as cls } from './payment-selector-class';

export interface PaymentCheckListProps {
  /** The checked account's id. */
  defaultValue: string;
  options: PaymentCheckOption[];
  type: PaymentCheckListType;
  payment: PaymentType;
  /** Receives the picked id. */
  onChange(id: string): void;
}

/** The accounts of one kind as a one-choice list; a tap on the checked row checks the first row instead. */
export function PaymentCheckList({ defaultValue, options, type, payment, onChange }: PaymentCheckListProps) {
  const { getSourcePath } = useInitContext();
  const bankMap = useBankStore(selectBankMap);
  return (
    <CheckList
      className={cls('check-list', [type])}
      value={defaultValue ? [defaultValue] : []}
      extra={(active) =>
        active ? (
          <CheckCircleFill className={cls('check', ['active'])} />
        ) : (
          <CheckCircleOutline className={cls('check')} />
        )
      }
      onChange={(values) => {
        const picked = values[0];
        // A tap on the checked row empties values. With rows 11 and 12 and 12 checked, tapping 12
        // gives [] and so id '11', which keeps one row checked. Without rows the id stays
        // undefined and onChange is not called.
        const id = picked === undefined ? options[0]?.id : String(picked);
        if (id !== undefined) onChange(id);
      }}
    >
      {options.map((option) => {
        const [title, description] = accountLines(option, payment, bankMap);
        const code = getSourcePath(option.img);
        return (
          <CheckList.Item key={option.id} value={option.id}>
            <div className={cls('account')}>
              <div className={cls('account-text')}>
                <div className={cls('title')}>{title}</div>
                <div className={cls('desc')}>{description}</div>
              </div>
              {code ? <img className={cls('code')} src={code} alt="收款码" /> : null}
            </div>
          </CheckList.Item>
        );
      })}
    </CheckList>
  );
}
