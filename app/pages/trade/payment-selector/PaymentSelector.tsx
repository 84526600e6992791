/*
 * Draws the payment chooser from what usePaymentSelector returns; the hook holds the choice, and
 * taps go back to it through chooseKind, setOpen and pickAccount. With a sum of kinds it shows one
 * group of kind buttons and the account list of the chosen kind. Otherwise it shows a collapsible
 * panel per offered kind, and several may be open at once, each with its own account list.
 */
import Collapse from 'antd-mobile/es/components/collapse';
import Selector from 'antd-mobile/es/components/selector';
import { AddCircleOutline, CheckOutline } from 'antd-mobile-icons';
import type { PaymentType } from '../../../utils/payment-type';
import { PaymentCheckList } from './PaymentCheckList';
import { PaymentOptionLabel } from './PaymentOptionLabel';
import { checkListTypeOf, paymentCheckOptions } from './payment-check-options';
import { defaultAccount } from './payment-selector-rules';
import { paymentSelectorClass as cls } from './payment-selector-class';
import { usePaymentSelector, type PaymentSelectorOptions } from './use-payment-selector';
import './payment-selector.css';

export interface PaymentSelectorProps extends PaymentSelectorOptions {
  className?: string;
}

/** The chooser of a payment kind and one of the user's accounts of it. */
export function PaymentSelector({ className, ...options }: PaymentSelectorProps) {
  const selector = usePaymentSelector(options);
  const { groups, selection } = selector;

  // Both layouts share this list. A kind whose stored id is null shows its first account as
  // checked, the same default the hook's rules store; an absent group gives an empty list.
  const accountList = (kind: PaymentType) => (
    <PaymentCheckList
      payment={kind}
      type={checkListTypeOf(kind)}
      options={paymentCheckOptions(kind, groups[kind]?.list ?? [])}
      defaultValue={selection[kind] ?? defaultAccount(groups, kind)}
      onChange={(id) => selector.pickAccount(kind, id)}
    />
  );

  const root = [cls(), className].filter(Boolean).join(' ');
  // True when validPayments is a non-zero sum. Tapping the chosen button empties the Selector's
  // value array, which reaches chooseKind as '' and removes the account list.
  if (selector.singleKind) {
    return (
      <div className={root}>
        <Selector<PaymentType>
          className={cls('kinds')}
          showCheckMark={false}
          options={selector.offered.map(({ value, description }) => ({
            value,
            label: <PaymentOptionLabel icon={value} description={description} />,
          }))}
          value={selector.kind === '' ? [] : [selector.kind]}
          onChange={(values) => selector.chooseKind(values[0] ?? '')}
        />
        {selector.kind !== '' && accountList(selector.kind)}
      </div>
    );
  }
  // Collapse works with string keys, so kinds go out as text and come back as numbers: 4 becomes
  // '4' and then 4 again.
  return (
    <div className={root}>
      <Collapse
        activeKey={selector.open.map(String)}
        onChange={(keys) => selector.setOpen(keys.map((key) => Number(key) as PaymentType))}
        arrowIcon={(active) =>
          active ? (
            <CheckOutline className={cls('panel-open')} />
          ) : (
            <AddCircleOutline className={cls('panel-closed')} />
          )
        }
      >
        {selector.offered.map(({ value, description }) => (
          <Collapse.Panel
            key={String(value)}
            title={<PaymentOptionLabel icon={value} description={description} />}
            destroyOnClose
          >
            {accountList(value)}
          </Collapse.Panel>
        ))}
      </Collapse>
    </div>
  );
}
