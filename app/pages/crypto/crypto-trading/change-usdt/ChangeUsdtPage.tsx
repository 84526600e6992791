/*
 * Runs the exchange form: the user picks a USDT address, enters an amount and submits both as a
 * ChangeUsdt order. The useChainOrderPage hook supplies the form instance, the order and the
 * account data. Whether the order has an id decides between an editable form and a locked one
 * filled from that order. Field values live in the form instance, so the effect and the change
 * handler write to it directly.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { NavigateFunction } from 'react-router';
import { businessChange } from '../../../../net/api/business';
import { PassageType } from '../../../../net/types/crypto';
import { usePaymentAccounts } from '../../../../stores/payment-accounts';
import { paths } from '../../../../utils/paths';
import { showDialog } from '../../../../widgets/dialog';
import { DynamicForm } from '../../../../widgets/dynamic-form';
import {
  type ChainFormValues,
  chainOrderBody,
  cryptoFormDefaults,
  usdtAddressColumn,
  usdtAmountOf,
  usdtCoinDict,
  useChainOrderPage,
} from '../../chain-order';
import { CryptoTradingFrame } from '../CryptoTradingFrame';
import { TradingOrderButton } from '../TradingOrderButton';
import { changeUsdtFields, validateChangeUsdt } from '../crypto-trading-tables';
import styles from '../CryptoTrading.module.css';

/**
 * Goes both to the hook and into the form's data, so the two start from the same market type.
 */
const EXCHANGE_DEFAULTS = { marketType: '2' };

function askToBindAddress(navigate: NavigateFunction) {
  void showDialog({
    title: '提示',
    content: '您还未绑定USDT钱包地址',
    confirmText: '去绑定',
    cancelText: '取消',
    // Replaces the history entry, so going back from the payment page does not land on this form
    // again.
    onConfirm: () => void navigate(paths.payment(), { replace: true }),
  });
}

/** Exchanging coins for USDT that the platform pays to one of the user's own addresses. */
export default function ChangeUsdtPage() {
  const page = useChainOrderPage({
    orderType: PassageType.ChangeUsdt,
    useAmount: true,
    price: 'OUT',
    defaults: EXCHANGE_DEFAULTS,
  });
  const { form, orderInfo, cryptoAccountInfo } = page;
  // The order id decides here, not a countdown as on the buy view.
  const running = Boolean(orderInfo.orderId);
  const { normalPayments } = usePaymentAccounts();
  const dictMap = useMemo(
    () => ({
      ...usdtCoinDict,
      receivingAddress: usdtAddressColumn(normalPayments, running ? orderInfo.receivingAddress : ''),
    }),
    [normalPayments, running, orderInfo.receivingAddress],
  );

  // The address goes in as a one-element array, the list form that firstChoice reads in the
  // validator, while the amount is a plain value.
  useEffect(() => {
    if (!form || !orderInfo.orderId) return;
    form.setFieldsValue({
      receivingAddress: [orderInfo.receivingAddress],
      amount: orderInfo.amount,
      current: usdtAmountOf(orderInfo, cryptoAccountInfo, {}, true),
    });
    // Filled when an order becomes known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, orderInfo.orderId]);

  // Built once: askToBindAddress receives navigate as an argument, so the list depends on nothing
  // from the render.
  const fields = useMemo(() => changeUsdtFields(askToBindAddress), []);

  const onValuesChange = useCallback(
    (changed: ChainFormValues, all: ChainFormValues) => {
      // The USDT figure is derived from the amount, so edits to other fields leave it alone.
      if (!('amount' in changed)) return;
      form?.setFieldValue('current', usdtAmountOf(orderInfo, cryptoAccountInfo, all, running));
    },
    [form, orderInfo, cryptoAccountInfo, running],
  );

  const button = (
    <TradingOrderButton
      page={page}
      running={running}
      validate={validateChangeUsdt}
      send={(values: ChainFormValues, securePassword) =>
        businessChange(
          chainOrderBody(PassageType.ChangeUsdt, values, values.receivingAddress, securePassword),
        )
      }
    />
  );
  return (
    <CryptoTradingFrame active="ChangeUsdt" button={button}>
      <DynamicForm
        className={styles.form}
        items={fields}
        dictMap={dictMap}
        data={{ ...cryptoFormDefaults, ...EXCHANGE_DEFAULTS, otcTicker: cryptoAccountInfo.otcTicker }}
        disabled={running}
        onRef={page.onFormRef}
        onValuesChange={onValuesChange}
      />
    </CryptoTradingFrame>
  );
}
