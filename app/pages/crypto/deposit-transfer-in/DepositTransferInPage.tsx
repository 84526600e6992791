import { PassageType } from '../../../net/types/crypto';
import { DynamicForm, FieldType, type FormField } from '../../../widgets/dynamic-form';
import { AddressTip, ChainQrImage } from '../ChainQrImage';
import { ChainPageFrame } from '../ChainPageFrame';
import { DepositTransferTabs } from '../DepositTransferTabs';
import { StoreProvider } from '../StoreProvider';
import { ChainOrderButton } from '../ChainOrderButton';
import { DepositRulesDescription } from '../deposit-rules/DepositRulesDescription';
import { amountField, coinField, mainNetField, walletAddressField } from '../chain-fields';
import { cryptoFormDefaults, firstChoice, usdtCoinDict } from '../chain-form-rules';
import { useTransferInPage } from '../use-transfer-in-page';
import styles from '../chain_order.module.css';

export const depositTransferInFields: FormField[] = [
  coinField('币种', true),
  mainNetField,
  walletAddressField,
  { ...amountField('转入数量'), fieldType: FieldType.Number },
];

/** Moving margin in: USDT sent on TRC20 to the platform's address. */
export function DepositTransferInPage() {
  const page = useTransferInPage({
    orderType: PassageType.DepositTransferIn,
    coinValue: false,
    runningAmount: 'two-decimals',
  });
  return (
    <ChainPageFrame
      title="保证金转入"
      page="DepositTransferInPage"
      footer={<ChainOrderButton {...page} idleText="确定转入" />}
    >
      <DepositTransferTabs actived="in" />
      {page.running && page.cryptoAccountInfo.address && <ChainQrImage src={page.qrImage} />}
      <AddressTip coin={firstChoice(cryptoFormDefaults.paymentType)} />
      <DynamicForm
        className={styles.form}
        items={depositTransferInFields}
        dictMap={usdtCoinDict}
        disabled={page.running}
        onRef={page.onFormRef}
        onValuesChange={page.onValuesChange}
      />
      <DepositRulesDescription />
    </ChainPageFrame>
  );
}

/** The route's element: the page with an order store of its own. */
export default function DepositTransferInRoute() {
  return (
    <StoreProvider>
      <DepositTransferInPage />
    </StoreProvider>
  );
}
