import { PassageType } from '../../../net/types/crypto';
import { DynamicForm, FieldType, type FormField } from '../../../widgets/dynamic-form';
import { AddressTip, ChainQrImage } from '../ChainQrImage';
import { ChainPageFrame } from '../ChainPageFrame';
import { StoreProvider } from '../StoreProvider';
import { ChainOrderButton } from '../ChainOrderButton';
import { amountField, coinField, mainNetField, priceRowField, walletAddressField } from '../chain-fields';
import { cryptoFormDefaults, firstChoice, usdtCoinDict } from '../chain-form-rules';
import { useTransferInPage } from '../use-transfer-in-page';
import { TransInBalanceNotice } from './TransInBalanceNotice';
import styles from './trans_in_balance_from_blockchain.module.css';
import frame from '../chain_order.module.css';

export const transInBalanceFields: FormField[] = [
  coinField('币种'),
  mainNetField,
  walletAddressField,
  amountField('转入数量'),
  priceRowField(FieldType.CurrentOB),
];

/** Topping the merchant balance up with USDT sent on TRC20 to the platform's address. */
export function TransInBalanceFromBlockchainPage() {
  const page = useTransferInPage({
    orderType: PassageType.TronTransferBusiness,
    coinValue: true,
    runningAmount: 'as-sent',
  });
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

/** The route's element: the page with an order store of its own. */
export default function TransInBalanceFromBlockchainRoute() {
  return (
    <StoreProvider>
      <TransInBalanceFromBlockchainPage />
    </StoreProvider>
  );
}
