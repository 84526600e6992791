/*
 * Runs the add page from form to server: submit reads the form and the stored accounts, lets
 * submission check them and sends the request it returns. A refusal loads a new picture code and
 * keeps the user on the page. A success refreshes the payments store and goes back, for Alipay
 * only once the review dialog is confirmed.
 */
import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import { useRef, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { paymentTypeAdd } from '../../../net/api/payment-type';
import { uploadImg } from '../../../net/api/upload-file';
import { getImageCode } from '../../../net/api/verify-code';
import { useApiRequest } from '../../../net/use-api-request';
import { selectUpdatePayments, usePaymentsStore } from '../../../stores/payments-store';
import { PaymentType } from '../../../utils/payment-type';
import { showDialog } from '../../../widgets/dialog';
import {
  ALIPAY_REVIEW_TEXT,
  ALIPAY_REVIEW_TITLE,
  submission,
  type PaymentFormValues,
} from './payment-add-tables';
import { useGoBack } from '../../../widgets/header';

/** The add page: its kind and owner, the picture code, the receive-code upload and the single-flight submit. */
export function usePaymentAdd() {
  const { type = '' } = useParams();
  const [params] = useSearchParams();
  const m = params.get('m');
  const goBack = useGoBack();
  const [form] = Form.useForm<PaymentFormValues>();
  const updatePayments = usePaymentsStore(selectUpdatePayments);
  const [captcha, setCaptcha] = useState({ verifyCode: '', verifyUniqid: '' });
  const [submitting, setSubmitting] = useState(false);
  // A ref and not state, so a second call sees the change at once, without waiting for a render.
  const uploading = useRef(false);

  // A failed picture-code request keeps the picture shown.
  const captchaLoad = useApiRequest(() => getImageCode({ codeType: 'addCard' }), {
    onSuccess: (data) =>
      setCaptcha({ verifyCode: data?.verifyCode ?? '', verifyUniqid: data?.verifyUniqid ?? '' }),
  });

  const onUpload = async (file: File): Promise<string> => {
    // An empty name is also what a failed upload gives, so the caller handles both alike.
    if (uploading.current) return '';
    uploading.current = true;
    try {
      const result = await uploadImg({ imgFile: file, type: 'other' });
      Toast.show(result.msg);
      return result.data?.name ?? '';
    } finally {
      uploading.current = false;
    }
  };

  // The lock drops calls made while one is still running; submitting only tells the page about it.
  const submit = useLockFn(async () => {
    // With true the form returns its whole store, including values without a registered field.
    const values = form.getFieldsValue(true) as PaymentFormValues;
    // Read from the store at submit time, so the duplicate check sees the current accounts; a kind
    // without an entry counts as having none.
    const accountsOfKind = usePaymentsStore.getState().formatPayments[Number(type)]?.list ?? [];
    const outcome = submission(type, { values, m, accountsOfKind }, captcha);
    if ('error' in outcome) {
      Toast.show(outcome.error);
      return;
    }
    setSubmitting(true);
    const result = await paymentTypeAdd(outcome.request);
    setSubmitting(false);
    if (!result.ok) {
      captchaLoad.run();
      Toast.show(result.msg);
      return;
    }
    // Not awaited, so leaving the page does not wait for the refresh.
    void updatePayments();
    if (Number(type) === PaymentType.ALI) {
      await showDialog({
        title: ALIPAY_REVIEW_TITLE,
        content: ALIPAY_REVIEW_TEXT,
        confirmText: '我知道了',
        onConfirm: () => goBack(),
      });
      // Returns here because the dialog's confirm button does the going back; running on would do
      // it twice.
      return;
    }
    goBack();
    Toast.show(result.msg);
  });

  return {
    type,
    form,
    codeImage: captcha.verifyCode,
    flushCodeImage: () => captchaLoad.run(),
    onUpload,
    submit,
    submitting,
  };
}
