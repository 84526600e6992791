import Button from 'antd-mobile/es/components/button';
import Toast from 'antd-mobile/es/components/toast';
import type { FormInstance } from 'antd-mobile/es/components/form';
import useLockFn from 'ahooks/es/useLockFn';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { businessDeposit } from '../../../net/api/business';
import { PassageType } from '../../../net/types/crypto';
import {
  selectCryptoMerchantInfo,
  selectGetCryptoMerchantInfo,
  useCryptoMerchantStore,
} from '../../../stores/crypto-merchant-store';
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { DynamicForm, FieldType, type FormField } from '../../../widgets/dynamic-form';
import { useSecurityPrompts } from '../../../widgets/security-prompts';
import { ChainPageFrame } from '../ChainPageFrame';
import { DepositTransferTabs } from '../DepositTransferTabs';
import { StoreProvider } from '../StoreProvider';
import { DepositRulesDescription } from '../deposit-rules/DepositRulesDescription';
import { amountField, coinField, exchangeIcon, mainNetField } from '../chain-fields';
import { cryptoFormDefaults, firstChoice, usdtCoinDict, type ChainFormValues } from '../chain-form-rules';
import { chainOrderBody } from '../chain-request-body';
import { usdtAddressColumn } from '../usdt-address-options';
import { NO_WALLET_ADDRESS, shownMargin, validateDepositTransferOut } from './deposit-transfer-out-rules';
import styles from '../chain_order.module.css';

export const depositTransferOutFields: FormField[] = [
  coinField('币种', true),
  mainNetField,
  { fieldLabel: '钱包地址', fieldName: 'usdtAddress', fieldType: FieldType.SELECT, extra: exchangeIcon },
  { fieldLabel: '当前可用保证金', fieldName: 'current', fieldType: FieldType.Number, readOnly: true },
  amountField('转出数量(USDT)'),
];

/** Moving margin out to one of the merchant's own USDT addresses. */
export function DepositTransferOutPage() {
  const navigate = useNavigate();
  const [form, setForm] = useState<FormInstance>();
  const merchantInfo = useCryptoMerchantStore(selectCryptoMerchantInfo);
  const getCryptoMerchantInfo = useCryptoMerchantStore(selectGetCryptoMerchantInfo);
  const margin = shownMargin(merchantInfo.businessAssureBalance);
  const { merchantPayments } = usePaymentAccounts();
  const dictMap = useMemo(
    () => ({ ...usdtCoinDict, usdtAddress: usdtAddressColumn(merchantPayments) }),
    [merchantPayments],
  );
  const [askSecurePassword] = useSecurityPrompts();
  const [submitting, setSubmitting] = useState(false);

  const onFormRef = useCallback(
    (instance: FormInstance) => {
      instance.setFieldsValue({ ...cryptoFormDefaults });
      setForm(instance);
      void getCryptoMerchantInfo();
    },
    [getCryptoMerchantInfo],
  );

  useEffect(() => {
    form?.setFieldValue('current', margin);
  }, [form, margin]);

  const submit = useLockFn(async () => {
    if (!form) return;
    const values = form.getFieldsValue(true) as ChainFormValues;
    const message = validateDepositTransferOut(values, margin);
    if (message) {
      Toast.show({ content: message });
      return;
    }
    const receivingAddress = firstChoice(values.usdtAddress);
    if (!receivingAddress) {
      Toast.show({ content: NO_WALLET_ADDRESS });
      return;
    }
    const securePassword = await askSecurePassword();
    if (!securePassword) return;
    setSubmitting(true);
    const result = await businessDeposit(
      chainOrderBody(PassageType.DepositTransferOut, values, receivingAddress, securePassword),
    );
    setSubmitting(false);
    if (result.ok) void navigate(-1);
    else Toast.show({ content: result.msg });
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
          const message = validateDepositTransferOut(all, margin);
          if (message) Toast.show({ content: message });
        }}
      />
      <DepositRulesDescription />
    </ChainPageFrame>
  );
}

/** The route's element: the page inside an order store, as every chain page is. */
export default function DepositTransferOutRoute() {
  return (
    <StoreProvider>
      <DepositTransferOutPage />
    </StoreProvider>
  );
}
