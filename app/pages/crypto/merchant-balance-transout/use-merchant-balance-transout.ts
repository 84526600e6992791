/*
 * Connects two stores, the form instance and the deposit request. Balances flow from the stores
 * into the read-only fields, while typed or filled amounts pass through one writer that also
 * updates the resulting wallet balance. Submitting validates first, then asks for the password,
 * then sends, and leaves the page only on success.
 */
import Toast from 'antd-mobile/es/components/toast';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { useCallback, useEffect, useRef } from 'react';
import { businessDeposit } from '../../../net/api/business';
import { PassageType } from '../../../net/types/crypto';
import {
  selectCryptoMerchantInfo,
  selectGetCryptoMerchantInfo,
  useCryptoMerchantStore,
} from '../../../stores/crypto-merchant-store';
import { selectUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { askSecurePassword } from '../../../widgets/security-prompts';
import { balanceAfter, balanceRoundedDown, clampAmount, sendableAmount } from '../amount/transfer-amount';
import { type TransoutValues, validateMerchantBalanceTransout, WALLET_NAME } from './transout-form';
import { useGoBack } from '../../../widgets/header';

/** The transfer-out form: balances in, the amount clamped to the merchant balance, then the move. */
export function useMerchantBalanceTransout() {
  const goBack = useGoBack();
  const businessBalance = useCryptoMerchantStore(selectCryptoMerchantInfo).businessBalance;
  const getCryptoMerchantInfo = useCryptoMerchantStore(selectGetCryptoMerchantInfo);
  const user = useUserInfoStore(selectUserInfo);
  const walletBalance = user ? user.balance : '';
  const formRef = useRef<FormInstance>(undefined);

  useEffect(() => {
    void getCryptoMerchantInfo();
  }, [getCryptoMerchantInfo]);

  // Pushes a merchant balance that arrives after the form has mounted; before that the ref is
  // empty and the call is skipped.
  useEffect(() => {
    formRef.current?.setFieldsValue({ balance: businessBalance });
  }, [businessBalance]);

  const onFormRef = useCallback(
    (form: FormInstance) => {
      formRef.current = form;
      form.setFieldsValue({ before_balance: walletBalance, mainNet: WALLET_NAME, balance: businessBalance });
    },
    [walletBalance, businessBalance],
  );

  // Writes both fields together so the after-balance matches the amount. setFieldsValue does not
  // fire onValuesChange, so this cannot loop.
  const writeAmount = (amount: string) =>
    formRef.current?.setFieldsValue({ amount, after_balance: balanceAfter(walletBalance, amount) });

  const onValuesChange = (changed: TransoutValues) => {
    // Changes to other fields must not rewrite the amount.
    if (!('amount' in changed)) return;
    writeAmount(clampAmount(changed.amount ?? '', businessBalance));
  };

  const addAll = () => writeAmount(balanceRoundedDown(businessBalance));

  const onSubmit = async () => {
    // Read once before the prompt, so the amount validated is the amount sent.
    const values = (formRef.current?.getFieldsValue() ?? {}) as TransoutValues;
    const problem = validateMerchantBalanceTransout(values);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const securePassword = await askSecurePassword();
    // No password ends the attempt silently, with the form still filled in.
    if (!securePassword) return;
    const result = await businessDeposit({
      passageType: PassageType.BusinessTransferOrvantaOut,
      amount: sendableAmount(values.amount) ?? '',
      securePassword,
    });
    if (!result.ok) {
      Toast.show({ content: result.msg });
      return;
    }
    Toast.show({ content: '转出成功' });
    goBack();
  };

  return { onFormRef, onSubmit, onValuesChange, addAll };
}
