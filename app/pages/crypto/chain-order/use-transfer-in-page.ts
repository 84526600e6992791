import { useEffect } from 'react';
import { businessDeposit } from '../../../net/api/business';
import type { PassageType } from '../../../net/types/crypto';
import { toFixedHalfAway } from '../../../utils/decimal';
import { coinAmountOf, MAIN_NET, type ChainFormValues } from './chain-form-rules';
import { chainOrderBody } from './chain-request-body';
import { validateDepositTransferIn } from './transfer-in-rules';
import { useChainOrderPage } from './use-chain-order-page';
import { useChainSubmit } from './use-chain-submit';

export interface TransferInPageOptions {
  orderType: PassageType.DepositTransferIn | PassageType.TronTransferBusiness;
  /** The form shows what the USDT is worth in coins ("current"). */
  coinValue: boolean;
  /** How a running order's USDT due is shown: with two decimals, or as the back end sends it. */
  runningAmount: 'two-decimals' | 'as-sent';
}

/**
 * Margin in and top-up: the platform's address in the form, the running order filled in with its USDT due, and
 * the submit sequence that opens an order to that address.
 */
export function useTransferInPage({ orderType, coinValue, runningAmount }: TransferInPageOptions) {
  const page = useChainOrderPage({ orderType, useAmount: false, price: 'account', addressField: true });
  const { form, countdown, orderInfo, cryptoAccountInfo, storeForm } = page;
  const running = countdown > 0;

  useEffect(() => {
    if (!form || countdown <= 0) return;
    const amount =
      runningAmount === 'as-sent'
        ? storeForm.amount
        : toFixedHalfAway(Number.parseFloat(String(storeForm.amount)) || 0, 2);
    form.setFieldsValue({
      mainNet: MAIN_NET,
      address: orderInfo.receivingAddress,
      amount,
      paymentType: [storeForm.paymentType],
      ...(coinValue ? { current: coinAmountOf(cryptoAccountInfo, { amount }) } : {}),
    });
    // Refilled whenever the countdown changes, from the order of that load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, countdown]);

  const onValuesChange = (changed: ChainFormValues) => {
    if (coinValue && 'amount' in changed)
      form?.setFieldValue('current', coinAmountOf(cryptoAccountInfo, changed));
  };

  const { submit, submitting } = useChainSubmit(form, {
    validate: validateDepositTransferIn,
    send: (values: ChainFormValues, securePassword) =>
      businessDeposit(chainOrderBody(orderType, values, values.address, securePassword)),
    onCreated: page.reload,
  });

  return { ...page, running, onValuesChange, submit, submitting };
}
