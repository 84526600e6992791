/*
 * Loads one order and spreads it over two forms, the page's orderInfo and a QR picture. The forms
 * come first: each reports its instance through a callback, and the request goes out once both are
 * known. The stored order then supplies the address from which a second effect draws the picture.
 * Replies that arrive after the page is left are dropped.
 */
import Toast from 'antd-mobile/es/components/toast';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { useCallback, useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { getOrderDetail } from '../../../net/api/business';
import { UNREADABLE_BODY_MSG } from '../../../net/envelope';
import type { CryptoOrder } from '../../../net/types/crypto';
import { toFixedHalfAway } from '../../../utils/decimal';
import { isRecord } from '../../../utils/reply-shape';

/**
 * Serves as the state before loading and as the base under a loaded order, so a field missing from
 * the reply keeps an empty value instead of undefined.
 */
const emptyOrder = (): CryptoOrder => ({
  orderId: 0,
  orderNo: '',
  userId: 0,
  paymentType: '',
  passageType: '',
  amount: '',
  copeAmount: '',
  actualAmount: '',
  depositAmount: '',
  receivingAddress: '',
  paymentAddress: '',
  appeal: 0,
  operatorAdminId: 0,
  status: '',
  createDate: '',
  createTime: '',
  finishDate: '',
  finishTime: '',
  updateTime: '',
  txid: '',
  toTxid: '',
  remark: '',
  feeRate: 0,
});

/** An amount with two decimals; an empty one reads 0. */
const twoDecimals = (value: unknown) => toFixedHalfAway(Number.parseFloat(String(value ?? '')) || 0, 2);

/**
 * The qrcode library is imported on first use, so a page that never shows an address does not load
 * it.
 */
const drawQr = async (text: string) => (await import('qrcode')).toDataURL(text);

/**
 * The order of the route's orderNo, loaded once both forms exist; it fills the order-number form and the details
 * form and draws the QR picture of its receiving address.
 */
export function useCryptoOrderDetail() {
  const { orderNo = '' } = useParams();
  const [noForm, setNoForm] = useState<FormInstance>();
  const [detailsForm, setDetailsForm] = useState<FormInstance>();
  const [orderInfo, setOrderInfo] = useState<CryptoOrder>(emptyOrder);
  const [qrImage, setQrImage] = useState('');

  useEffect(() => {
    if (!noForm || !detailsForm) return;
    // Set by the cleanup on unmount or when orderNo changes, so a late reply cannot overwrite the
    // newer order or show a toast.
    let left = false;
    void getOrderDetail({ orderNo }).then((result) => {
      if (left) return;
      // An ok result is not enough: data and data.order must both be objects, or the order counts
      // as unreadable.
      const order =
        result.ok && isRecord(result.data) && isRecord(result.data.order) ? result.data.order : null;
      if (!order) {
        // A failed request shows its own message; a successful one with the wrong shape has none,
        // so the general text is used. Forms and orderInfo stay as they were.
        Toast.show({ content: result.ok ? UNREADABLE_BODY_MSG : result.msg });
        return;
      }
      // Amounts are normalised for display: '12.5' becomes 12.50, and an empty or non-numeric one
      // 0.00. The fee rate and remark go in as received.
      detailsForm.setFieldsValue({
        receivingAddress: order.receivingAddress,
        amount: twoDecimals(order.amount),
        copeAmount: twoDecimals(order.copeAmount),
        actualAmount: twoDecimals(order.actualAmount),
        depositAmount: twoDecimals(order.depositAmount),
        feeRate: order.feeRate,
        remark: order.remark,
      });
      noForm.setFieldsValue({ orderNo: order.orderNo });
      setOrderInfo({ ...emptyOrder(), ...order });
    });
    return () => {
      left = true;
    };
  }, [noForm, detailsForm, orderNo]);

  const address = orderInfo.receivingAddress;
  useEffect(() => {
    // No address, as before loading, means no drawing, and qrImage stays as it is.
    if (!address) return;
    let left = false;
    // A failed import or drawing is swallowed on purpose of the empty handler: the picture stays
    // missing while the rest of the order remains readable.
    void drawQr(String(address)).then(
      (image) => !left && setQrImage(image),
      () => undefined,
    );
    return () => {
      left = true;
    };
  }, [address]);

  // The forms are kept in state, not in refs, because setting them must re-run the loading effect.
  // Empty dependency lists keep both callbacks identical across renders.
  const onFormRef = useCallback((form: FormInstance) => setNoForm(form), []);
  const onFormRef1 = useCallback((form: FormInstance) => setDetailsForm(form), []);
  return { onFormRef, onFormRef1, orderInfo, qrImage };
}
