/*
 * Shows a single chain order in two read-only forms, with progress steps and, for a purchase, the
 * receiving address as a QR picture. The hook does the loading and fills the forms through the two
 * ref callbacks; the page itself only chooses what to show from orderInfo.
 */
import { PassageType } from '../../../net/types/crypto';
import { Block } from '../../../widgets/block';
import { DynamicForm } from '../../../widgets/dynamic-form';
import { HeaderBackAction, HeaderCustomerAction, PageHeader } from '../../../widgets/header';
import { Layout } from '../../../widgets/layout';
import { cryptoBuyOrderFields, cryptoOrderNoField, cryptoSellOrderFields } from './crypto-order-tables';
import { AddressTip, ChainQrImage } from '../chain-order';
import { CryptoTradeSteps } from './CryptoTradeSteps';
import { useCryptoOrderDetail } from './use-crypto-order-detail';
import styles from './crypto_order_detail.module.css';

/** "/trade/crypto_trading/:orderNo": one chain order as it stood when the page opened. */
export default function CryptoOrderDetailPage() {
  // The hook starts loading only when both forms have reported in, so both must be rendered
  // unconditionally; making one wait for the order would stop the request from ever being sent.
  const { onFormRef, onFormRef1, orderInfo, qrImage } = useCryptoOrderDetail();
  // Until the order arrives passageType is empty, so the page starts out as a purchase, titled
  // "我的买单". The steps wait for createTime and the QR picture for an address.
  const exchange = orderInfo.passageType === PassageType.ChangeUsdt;
  return (
    <Layout
      scrollable
      backgroundImage={false}
      header={
        <PageHeader
          title={exchange ? '我的卖单' : '我的买单'}
          leftActions={<HeaderBackAction />}
          rightActions={<HeaderCustomerAction />}
        />
      }
    >
      <div data-page="CryptoOrderDetailPage" className={styles.page}>
        <DynamicForm items={cryptoOrderNoField} disabled onRef={onFormRef} />
        {orderInfo.createTime && (
          <Block topline title="">
            <CryptoTradeSteps
              status={orderInfo.status}
              createTime={orderInfo.createTime}
              passageType={orderInfo.passageType}
            />
          </Block>
        )}
        {!exchange && (
          <>
            {orderInfo.receivingAddress && <ChainQrImage src={qrImage} />}
            <AddressTip coin={orderInfo.paymentType} />
          </>
        )}
        <DynamicForm
          items={exchange ? cryptoSellOrderFields : cryptoBuyOrderFields}
          disabled
          onRef={onFormRef1}
        />
      </div>
    </Layout>
  );
}
