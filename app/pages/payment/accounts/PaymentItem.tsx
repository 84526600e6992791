import List from 'antd-mobile/es/components/list';
import SwipeAction, { type Action } from 'antd-mobile/es/components/swipe-action';
import type { PaymentAccount } from '../../../net/types/payment';
import { bem } from '../../../utils/bem';
import type { PaymentType } from '../../../utils/payment-type';
import { paymentCards } from '../cards/payment-cards';
import { kindRow, paymentSwipeActions } from '../payment-kinds';
import './payment-item.css';

const block = bem('i-payment-item');

/** An account with the kind the page lists it under. */
export type ListedAccount = PaymentAccount & { type: PaymentType };

export interface PaymentItemProps {
  item: ListedAccount;
  index: number;
  onAction: (action: Action, item: ListedAccount) => void;
}

const actions: Action[] = paymentSwipeActions.map((action) => ({ ...action }));

/** One account row: its kind's card, swiped left to show "解绑". Nothing for a kind without a card. */
export function PaymentItem({ item, index, onAction }: PaymentItemProps) {
  const row = kindRow(item.type);
  const Card = row ? paymentCards[String(row.value)] : undefined;
  if (!Card) return null;
  return (
    <List.Item className={block()}>
      <SwipeAction rightActions={actions} onAction={(action) => onAction(action, item)}>
        <div className={`${block('content')} item-${item.type} item-bg${index % 6}`}>
          <Card item={item} index={index} />
        </div>
      </SwipeAction>
    </List.Item>
  );
}
