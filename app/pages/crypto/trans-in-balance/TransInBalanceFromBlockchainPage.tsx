/*
 * Assembles the balance top-up page from the shared chain-order parts. One hook holds the order,
 * and the QR picture, the form and the footer button all draw from what it returns; the form
 * reports its edits and its ref back to the same hook.
 */
import { PassageType } from '../../../net/types/crypto';
import { DynamicForm, FieldType, type FormField } from '../../../widgets/dynamic-form';
import {
  AddressTip,
  amountField,
  ChainOrderButton,
  chainOrderStyles as frame,
  ChainPageFrame,
  ChainQrImage,
  coinField,
  cryptoFormDefaults,
  firstChoice,
  mainNetField,
  priceRowField,
  usdtCoinDict,
  useTransferInPage,
  walletAddressField,
} from '../chain-order';
import { TransInBalanceNotice } from './TransInBalanceNotice';
import styles from './trans_in_balance_from_blockchain.module.css';

/**
 * Built once at module level, so the form receives the same array on each render.
 */
export const transInBalanceFields: FormField[] = [
  coinField('币种'),
  mainNetField,
  walletAddressField,
  amountField('转入数量'),
  priceRowField(FieldType.CurrentOB),
];

/** Topping the merchant balance up with USDT sent on TRC20 to the platform's address. */
export default function TransInBalanceFromBlockchainPage() {
  const page = useTransferInPage({
    orderType: PassageType.TronTransferBusiness,
    coinValue: true,
    runningAmount: 'as-sent',
  });
  // The button takes the whole hook result as props. While an order runs the form is disabled, and
  // the QR picture also waits for an address, so a running order without one shows no picture.
  return (
    <ChainPageFrame
      title="商家余额充值"
      page="TransInBalanceFromBlockchainPage"
      className={styles.page}
      footer={<ChainOrderButton {...page} idleText="确定转入" />}
    >
      {page.running && page.cryptoAccountInfo.address && <ChainQrImage src={page.qrImage} />}
      <AddressTip coin={firstChoice(cryptoFormDefaults.paymentType)} />
      <DynamicForm
        className={frame.form}
        items={transInBalanceFields}
        dictMap={usdtCoinDict}
        data={{ ...cryptoFormDefaults, otcTicker: page.cryptoAccountInfo.otcTicker }}
        disabled={page.running}
        onRef={page.onFormRef}
        onValuesChange={page.onValuesChange}
      />
      <TransInBalanceNotice />
    </ChainPageFrame>
  );
}
