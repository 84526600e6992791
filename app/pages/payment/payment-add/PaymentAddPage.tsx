/*
 * Joins the state of usePaymentAdd to the form and its footer. The kind selects the field set,
 * which receives the captcha picture and the upload and refresh callbacks. The button stands
 * outside the form and calls submit itself, so the form instance passed to Form is the link
 * between the fields and the submission. While an add runs, the button is both loading and
 * disabled.
 */
import Button from 'antd-mobile/es/components/button';
import Form from 'antd-mobile/es/components/form';
import { SubLayout } from '../../../widgets/layout';
import { kindRow } from '../payment-kinds';
import { paymentFormFields } from './field-sets';
import { PaymentAddTip } from './PaymentAddTip';
import { usePaymentAdd } from './use-payment-add';
import '../payment-common.css';
import styles from './payment_add.module.css';

/** Binds one new payment account of the route's kind, for the owner `m` names. */
export default function PaymentAddPage() {
  const page = usePaymentAdd();
  // Undefined for a kind without a field set; the page then shows an empty form, and the title
  // lacks the kind's text when it has no row either.
  const Fields = paymentFormFields[page.type];
  return (
    <SubLayout
      title={`添加${kindRow(page.type)?.text ?? ''}`}
      footer={
        <div className={styles.footer}>
          <div className="tip-content">
            <PaymentAddTip type={page.type} />
          </div>
          <Button
            className="common-submit-button"
            block
            loading={page.submitting}
            disabled={page.submitting}
            onClick={() => void page.submit()}
          >
            确定添加
          </Button>
        </div>
      }
    >
      <div data-page="PaymentAddPage" className={styles.form}>
        <Form className="common-form" form={page.form} layout="horizontal">
          {Fields && (
            <Fields
              codeImage={page.codeImage}
              onUpload={page.onUpload}
              flushCodeImage={page.flushCodeImage}
            />
          )}
        </Form>
      </div>
    </SubLayout>
  );
}
