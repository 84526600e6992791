import type { FormInstance } from 'antd-mobile/es/components/form';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useShallow } from 'zustand/react/shallow';
import type { PassageType } from '../../../net/types/crypto';
import { paths } from '../../../utils/paths';
import { cryptoFormDefaults } from './chain-form-rules';
import { useCryptoOrderStore } from './StoreProvider';

export interface ChainOrderPageOptions {
  orderType: PassageType;
  /** The store's form.amount is the order's amount (else its copeAmount, the USDT due). */
  useAmount: boolean;
  /** Where the price comes from: the platform's account (then the "IN" rate) or the "OUT" rate alone. */
  price: 'account' | 'OUT';
  /** Extra defaults of the page's form. */
  defaults?: Record<string, unknown>;
  /** The form's "address" field follows the store's receiving address. */
  addressField?: boolean;
}

/**
 * What a chain order page shares: its form instance, the loads it starts once the form exists (the running
 * order, the address and price), the store's order state, and the order detail it opens while an order runs.
 * Leaving the page stops the re-fetch.
 */
export function useChainOrderPage({
  orderType,
  useAmount,
  price,
  defaults,
  addressField,
}: ChainOrderPageOptions) {
  const navigate = useNavigate();
  const [form, setForm] = useState<FormInstance>();
  const state = useCryptoOrderStore(
    useShallow((s) => ({
      countdown: s.countdown,
      orderInfo: s.orderInfo,
      cryptoAccountInfo: s.cryptoAccountInfo,
      storeForm: s.form,
      qrImage: s.qrImage,
    })),
  );
  const actions = useCryptoOrderStore(
    useShallow((s) => ({
      fetchDepositDetail: s.fetchDepositDetail,
      fetchBusinessGetAccountInfo: s.fetchBusinessGetAccountInfo,
      getRateInfoFun: s.getRateInfoFun,
      finishedCountDown: s.finishedCountDown,
    })),
  );

  const reload = useCallback(
    () => actions.fetchDepositDetail(useAmount, orderType),
    [actions, useAmount, orderType],
  );

  const onFormRef = useCallback(
    (instance: FormInstance) => {
      instance.setFieldsValue({ ...cryptoFormDefaults, ...defaults });
      setForm(instance);
      void reload();
      if (price === 'account') void actions.fetchBusinessGetAccountInfo('USDT');
      else void actions.getRateInfoFun('OUT');
    },
    // The form hands its instance over once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const address = state.cryptoAccountInfo.address;
  useEffect(() => {
    if (addressField) form?.setFieldValue('address', String(address ?? ''));
  }, [addressField, form, address]);

  const { finishedCountDown } = actions;
  useEffect(() => finishedCountDown, [finishedCountDown]);

  // The page goes as the detail opens: a second tap in the meantime opens nothing more.
  const opening = useRef(false);
  const openOrder = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    void navigate(paths.cryptoOrderDetail(state.orderInfo.orderNo));
  }, [navigate, state.orderInfo.orderNo]);

  return { form, onFormRef, reload, openOrder, ...state };
}
