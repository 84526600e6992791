/*
 * Renders the transfer-out screen and leaves its state and actions to the hook. The field list
 * from the form module gains a fill-all button here, because the button needs a callback that
 * exists only while rendering. Edits go through the hook's change handler, and the footer button
 * starts its submit.
 */
import { DynamicForm, FieldType, type FormField } from '../../../widgets/dynamic-form';
import Button from 'antd-mobile/es/components/button';
import { BackFrame } from '../BackFrame';
import { transoutFields } from './transout-form';
import { useMerchantBalanceTransout } from './use-merchant-balance-transout';
import styles from './merchant-balance-transout.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

/** Moves merchant balance back into the wallet. */
export default function MerchantBalanceTransoutPage() {
  const { onFormRef, onSubmit, onValuesChange, addAll } = useMerchantBalanceTransout();
  // Copies the number field instead of changing the shared module-level list; amount is the one
  // field of that type.
  const fields: FormField[] = transoutFields.map((field) =>
    field.fieldType === FieldType.Number
      ? {
          ...field,
          extra: (
            <button type="button" className={`${styles.all} ${HIT_AREA}`} onClick={addAll}>
              全部
            </button>
          ),
        }
      : field,
  );
  return (
    <BackFrame title="商家余额转出" page="MerchantBalanceTransoutPage">
      <DynamicForm items={fields} onRef={onFormRef} onValuesChange={onValuesChange} />
      <div className={styles.footer}>
        <Button block color="primary" shape="rounded" onClick={() => void onSubmit()}>
          确定转出
        </Button>
      </div>
    </BackFrame>
  );
}
