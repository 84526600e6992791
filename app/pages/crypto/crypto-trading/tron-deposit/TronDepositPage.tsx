/*
 * Runs the buy form: the user enters an amount, submits a TronDeposit order and is then shown the
 * address to pay to. A countdown above zero marks an order as running. That one flag locks the
 * form, adds the address row and the countdown, allows the QR image and switches the button to
 * opening the order. Order and account data come from useChainOrderPage, and the values on screen
 * live in the form instance.
 */
import { useEffect } from 'react';
import { businessDeposit } from '../../../../net/api/business';
import { PassageType } from '../../../../net/types/crypto';
import { Countdown } from '../../../../widgets/countdown';
import { DynamicForm } from '../../../../widgets/dynamic-form';
import {
  type ChainFormValues,
  chainOrderBody,
  ChainQrImage,
  cryptoFormDefaults,
  firstChoice,
  usdtAmountOf,
  usdtCoinDict,
  useChainOrderPage,
} from '../../chain-order';
import { CryptoTradingFrame } from '../CryptoTradingFrame';
import { TradingOrderButton } from '../TradingOrderButton';
import { tronDepositFields, validateTronDeposit } from '../crypto-trading-tables';
import styles from '../CryptoTrading.module.css';

/** Buying coins with USDT sent on TRC20 to the platform's address. */
export default function TronDepositPage() {
  const page = useChainOrderPage({
    orderType: PassageType.TronDeposit,
    useAmount: true,
    price: 'account',
    addressField: true,
  });
  const { form, countdown, orderInfo, cryptoAccountInfo, qrImage } = page;
  // An order whose countdown is 0 does not count as running, so the form is editable again even if
  // orderInfo still holds that order.
  const running = countdown > 0;

  // Effects run after the render is committed, so the address row that a running order adds is
  // already in the form when its value is written. The figure in current is worked out from the
  // order, with no form values passed in.
  useEffect(() => {
    if (!form || countdown <= 0) return;
    form.setFieldsValue({
      address: orderInfo.receivingAddress,
      amount: orderInfo.amount,
      current: usdtAmountOf(orderInfo, cryptoAccountInfo, {}, true),
    });
    // Refilled whenever the countdown changes, from the order of that load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, countdown]);

  // Read from the form defaults, not from the live values, so the tip below names the default
  // coin.
  const coin = firstChoice(cryptoFormDefaults.paymentType);
  // The order carries the form's address if it has one, and the account's address otherwise.
  const button = (
    <TradingOrderButton
      page={page}
      running={running}
      validate={validateTronDeposit}
      send={(values: ChainFormValues, securePassword) =>
        businessDeposit(
          chainOrderBody(
            PassageType.TronDeposit,
            values,
            values.address || cryptoAccountInfo.address,
            securePassword,
          ),
        )
      }
    />
  );
  return (
    <CryptoTradingFrame active="TronDeposit" button={button}>
      {running && (
        <div className={styles.countdown}>
          {'订单倒计时： '}
          <Countdown duration={countdown} />
        </div>
      )}
      {running && cryptoAccountInfo.address && <ChainQrImage src={qrImage} />}
      <div className={styles.tips}>
        <p className={styles.green}>{`此地址只可接受 ${coin}`}</p>
        <p>请确保您转币时选择的主网与平台支持的主网一致</p>
        <p>
          <span className={styles.green}>【Tronscan(TRC20)】</span>
          否则可能造成财产损失
        </p>
      </div>
      <DynamicForm
        className={styles.form}
        items={tronDepositFields(running)}
        dictMap={usdtCoinDict}
        data={{ ...cryptoFormDefaults, otcTicker: cryptoAccountInfo.otcTicker }}
        disabled={running}
        onRef={page.onFormRef}
        onValuesChange={(changed: ChainFormValues, all: ChainFormValues) => {
          if (!('amount' in changed)) return;
          // The form is undefined until onFormRef has delivered it, hence the optional call.
          form?.setFieldValue('current', usdtAmountOf(orderInfo, cryptoAccountInfo, all, running));
        }}
      />
    </CryptoTradingFrame>
  );
}
