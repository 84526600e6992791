/*
 * Gives three shared widgets a button each: the fund password popup, a counter and the
 * notification banner. The password text goes straight from the popup into a toast, and only the
 * count is kept in state.
 */
import Toast from 'antd-mobile/es/components/toast';
import { useState } from 'react';
import { HIT_AREA } from '../../../widgets/hit-area';
import { notify } from '../../../widgets/notify';
import { openPasswordKitPopup } from '../../../widgets/password-kit';
import styles from './example.module.css';

/**
 * Passed to notify as it stands, so each tap shows the same title and text.
 */
const SAMPLE_NOTICE = {
  title: 'WaitingSellerConfirm',
  content: '您有新的交易订单，请及时处理。 订单号：BUY202310061959203287 金额：33.00',
};

/** "/example": the developer page, three plain test buttons without a frame. */
export default function ExamplePage() {
  const [count, setCount] = useState(0);

  // The toast waits for the popup's promise, and shows whatever text that resolves with.
  const askPassword = async () => {
    const text = await openPasswordKitPopup();
    Toast.show({ content: text });
  };

  return (
    <div data-page="ExamplePage" className={styles.page}>
      <button type="button" className={HIT_AREA} onClick={() => void askPassword()}>
        click it
      </button>
      <button type="button" className={HIT_AREA} onClick={() => setCount((value) => value + 1)}>
        click increase {count}
      </button>
      <button type="button" className={HIT_AREA} onClick={() => void notify(SAMPLE_NOTICE)}>
        notification
      </button>
    </div>
  );
}
