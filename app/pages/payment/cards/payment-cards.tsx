/*
 * Maps each payment kind to the card that shows an account of that kind. A caller looks the
 * component up by the kind as text and renders it with the account; a kind without an entry yields
 * undefined, which the caller has to handle. The cards hold no state: they choose a picture and
 * lines, mask what should not be read in full, and leave the layout to PaymentCardFrame.
 */
import type { ComponentType } from 'react';
import { useInitContext } from '../../../boot/public';
import type { PaymentAccount } from '../../../net/types/payment';
import { selectBankMap, useBankStore } from '../../../stores/bank-store';
import { PaymentType } from '../../../utils/payment-type';
import { Icon } from '../../../widgets/icon';
import { maskCardNo, maskName } from '../../market-common/mask';
import { ReceiptCodeImage } from '../ReceiptCodeImage';
import { PaymentCardFrame } from './PaymentCardFrame';
import styles from './card.module.css';

export interface PaymentCardProps {
  item: PaymentAccount;
  /** The account's position in the list. */
  index: number;
}

/**
 * The account name is shown in full; only the holder's name is masked.
 */
function AlipayCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="alipay" size="0.28rem" />}
      lines={[`支付宝账号：${item.alipayAccount ?? ''}`, `姓名：${maskName(item.realName)}`]}
      code={<ReceiptCodeImage src={item.receiptCode} directive />}
    />
  );
}

function WechatCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="wechat" size="0.28rem" />}
      lines={[`微信真实姓名：${item.wxRealname ?? ''}`, `姓名：${maskName(item.realName)}`]}
      code={<ReceiptCodeImage src={item.receiptCode} directive />}
    />
  );
}

/**
 * Shows the account's own logo when its path resolves to an address, else the generic bank icon.
 */
function BankCard({ item }: PaymentCardProps) {
  const { getSourcePath } = useInitContext();
  const bankMap = useBankStore(selectBankMap);
  // Kept as text for the map lookup. With bankId 77 absent from the map the card prints "77"; with
  // no bankId at all it prints nothing.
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

/**
 * Uses maskName for the address too, so 'TAbcdef' reads 'T*bcdef'.
 */
function UsdtCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="USDT" size="0.24rem" />}
      lines={[`USDT收款地址：${maskName(item.usdtAddress)}`, `姓名：${maskName(item.realName)}`]}
    />
  );
}

/**
 * The address is masked like a name: '0021000' reads '0*21000'.
 */
function DigitalRmbCard({ item }: PaymentCardProps) {
  return (
    <PaymentCardFrame
      picture={<Icon name="digital_rmb" size="0.24rem" />}
      lines={[`数字人民币收款地址：${maskName(item.digitalAddress)}`, `姓名：${maskName(item.realName)}`]}
    />
  );
}

/** The card of each kind, keyed by the kind's number as text; the WeChat aggregate has none. */
export const paymentCards: Readonly<Record<string, ComponentType<PaymentCardProps>>> = {
  [PaymentType.ALI]: AlipayCard,
  [PaymentType.BANK]: BankCard,
  [PaymentType.WE_CHAT]: WechatCard,
  [PaymentType.CRYPTO_COIN]: UsdtCard,
  [PaymentType.DIGITAL_RMB]: DigitalRmbCard,
};
