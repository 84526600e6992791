/*
 * Assembles the margin transfer-in page around useTransferInPage, which supplies the order state,
 * the form callbacks and the submit action. A running order locks the form and, once an address is
 * known, shows the QR image. The whole page object is also spread into the footer button, so
 * renaming something the hook returns can break the button.
 */
import { PassageType } from '../../../net/types/crypto';
import { DynamicForm, FieldType, type FormField } from '../../../widgets/dynamic-form';
import {
  AddressTip,
  amountField,
  ChainOrderButton,
  chainOrderStyles as styles,
  ChainPageFrame,
  ChainQrImage,
  coinField,
  cryptoFormDefaults,
  DepositTransferTabs,
  firstChoice,
  mainNetField,
  usdtCoinDict,
  useTransferInPage,
  walletAddressField,
} from '../chain-order';
import { DepositRulesDescription } from '../deposit-rules/DepositRulesDescription';

/**
 * The amount field's type is replaced after the spread, and that order matters because the later
 * key wins.
 */
export const depositTransferInFields: FormField[] = [
  coinField('币种', true),
  mainNetField,
  walletAddressField,
  { ...amountField('转入数量'), fieldType: FieldType.Number },
];

/** Moving margin in: USDT sent on TRC20 to the platform's address. */
export default function DepositTransferInPage() {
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
