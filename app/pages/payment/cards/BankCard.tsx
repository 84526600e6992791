/*
 * Draws a bank account in the shared card frame, taking the bank's name from the bank store and
 * the logo from the account.
 */
import { useInitContext } from '../../../boot/public';
import { selectBankMap, useBankStore } from '../../../stores/bank-store';
import { Icon } from '../../../widgets/icon';
import { maskCardNo } from '../../market-common/mask';
import { PaymentCardFrame } from './PaymentCardFrame';
import styles from './card.module.css';
import type { PaymentCardProps } from './payment-cards';

export function BankCard({ item }: PaymentCardProps) {
  const { getSourcePath } = useInitContext();
  const bankMap = useBankStore(selectBankMap);
  // The map is read by text key, so a numeric 2 and "2" find the same bank. The id is also printed
  // when no name is found, hence '' for a missing one instead of "undefined".
  const bankId = item.bankId === undefined ? '' : String(item.bankId);
  const logo = getSourcePath(item.logoImg);
  return (
    <PaymentCardFrame
      picture={logo ? <img src={logo} alt="" /> : <Icon name="bank" size="0.28rem" />}
      lines={[
        <span className={styles.weight}> {bankMap[bankId] ?? bankId} </span>,
        '可转账',
        <span className={styles.weight}>
          {' '}
          {maskCardNo(item.bankNo === undefined ? '' : String(item.bankNo))}{' '}
        </span>,
      ]}
    />
  );
}
