/*
 * Lets a merchant move margin out: choose an address, enter an amount and confirm with the secure
 * password. The merchant info is requested once the form instance arrives, and the margin on
 * screen is derived from the store. That one rounded string fills the read-only field and limits
 * the amount, both while typing and at submit. When the order has been created, the page goes
 * back.
 */
import Button from 'antd-mobile/es/components/button';
import type { FormInstance } from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { businessDeposit } from '../../../net/api/business';
import { PassageType } from '../../../net/types/crypto';
import {
  selectCryptoMerchantInfo,
  selectGetCryptoMerchantInfo,
  useCryptoMerchantStore,
} from '../../../stores/crypto-merchant-store';
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { DynamicForm, FieldType, type FormField } from '../../../widgets/dynamic-form';
import {
  amountField,
  type ChainFormValues,
  chainOrderBody,
  chainOrderStyles as styles,
  ChainPageFrame,
  coinField,
  cryptoFormDefaults,
  DepositTransferTabs,
  exchangeIcon,
  firstChoice,
  mainNetField,
  usdtAddressColumn,
  usdtCoinDict,
  useChainSubmit,
} from '../chain-order';
import { DepositRulesDescription } from '../deposit-rules/DepositRulesDescription';
import { NO_WALLET_ADDRESS, shownMargin, validateDepositTransferOut } from './deposit-transfer-out-rules';
import { useGoBack } from '../../../widgets/header';

/**
 * The name usdtAddress has to match the key in the page's dictMap, and current is the field that
 * the margin effect writes.
 */
export const depositTransferOutFields: FormField[] = [
  coinField('币种', true),
  mainNetField,
  { fieldLabel: '钱包地址', fieldName: 'usdtAddress', fieldType: FieldType.SELECT, extra: exchangeIcon },
  { fieldLabel: '当前可用保证金', fieldName: 'current', fieldType: FieldType.Number, readOnly: true },
  amountField('转出数量(USDT)'),
];

/** Moving margin out to one of the merchant's own USDT addresses. */
export default function DepositTransferOutPage() {
  const goBack = useGoBack();
  // Kept in state, not in a ref, so its arrival causes a render in which the effect and the submit
  // hook see the form.
  const [form, setForm] = useState<FormInstance>();
  const merchantInfo = useCryptoMerchantStore(selectCryptoMerchantInfo);
  const getCryptoMerchantInfo = useCryptoMerchantStore(selectGetCryptoMerchantInfo);
  // A balance of 100.559 is shown as 100.55, and that shown value is the limit, so 100.56 is
  // refused.
  const margin = shownMargin(merchantInfo.businessAssureBalance);
  const { merchantPayments } = usePaymentAccounts();
  const dictMap = useMemo(
    () => ({ ...usdtCoinDict, usdtAddress: usdtAddressColumn(merchantPayments) }),
    [merchantPayments],
  );
  const onFormRef = useCallback(
    (instance: FormInstance) => {
      // The defaults go in before the form is put in state, so the margin effect writes after them
      // and is not overwritten.
      instance.setFieldsValue({ ...cryptoFormDefaults });
      setForm(instance);
      void getCryptoMerchantInfo();
    },
    [getCryptoMerchantInfo],
  );

  // Depends on both values, so the field is filled whichever comes last, the form or the loaded
  // margin.
  useEffect(() => {
    form?.setFieldValue('current', margin);
  }, [form, margin]);

  const { submit, submitting } = useChainSubmit(form, {
    // The address is looked at only if the amount check returns undefined, so an amount message
    // comes first.
    validate: (values) =>
      validateDepositTransferOut(values, margin) ??
      (firstChoice(values.usdtAddress) ? undefined : NO_WALLET_ADDRESS),
    send: (values, securePassword) =>
      businessDeposit(
        chainOrderBody(PassageType.DepositTransferOut, values, values.usdtAddress, securePassword),
      ),
    // The page has done its work: back where the merchant came from, without a toast.
    quiet: true,
    onCreated: () => goBack(),
  });

  const footer = (
    <Button block color="primary" loading={submitting} onClick={() => void submit()}>
      确定转出
    </Button>
  );
  return (
    <ChainPageFrame title="保证金转出" page="DepositTransferOutPage" footer={footer}>
      <DepositTransferTabs actived="out" />
      <DynamicForm
        className={styles.form}
        items={depositTransferOutFields}
        dictMap={dictMap}
        onRef={onFormRef}
        onValuesChange={(changed: ChainFormValues, all: ChainFormValues) => {
          if (!('amount' in changed)) return;
          // Checks the amount alone while typing; a missing address is not reported before submit.
          const message = validateDepositTransferOut(all, margin);
          if (message) Toast.show({ content: message });
        }}
      />
      <DepositRulesDescription />
    </ChainPageFrame>
  );
}
