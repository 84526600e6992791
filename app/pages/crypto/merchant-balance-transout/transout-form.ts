/*
 * Declares the form's fields and the check made before submitting. Amount is the one editable
 * field; the hook writes the rest by field name, so renaming one here means renaming its key
 * there.
 */
import { FieldType, type FormField } from '../../../widgets/dynamic-form';
import { sendableAmount } from '../amount/transfer-amount';

export const WALLET_NAME = 'Orvanta钱包余额';

export const transoutFields: FormField[] = [
  { fieldLabel: '商家余额', fieldName: 'balance', fieldType: FieldType.BalanceOB, readOnly: true },
  { fieldLabel: '转出至', fieldName: 'mainNet', fieldType: FieldType.INPUT, readOnly: true },
  {
    fieldLabel: '转出前Orvanta钱包余额',
    fieldName: 'before_balance',
    fieldType: FieldType.BalanceOB,
    readOnly: true,
  },
  { fieldLabel: '转出金额', fieldName: 'amount', fieldType: FieldType.Number, placeholder: '请输入转出金额' },
  {
    fieldLabel: '转出后Orvanta钱包余额',
    fieldName: 'after_balance',
    fieldType: FieldType.BalanceOB,
    readOnly: true,
  },
];

export interface TransoutValues {
  /**
   * Left unknown because the raw form value is narrowed later, by sendableAmount.
   */
  amount?: unknown;
}

/** An amount that is not a decimal above 0.00 ("abc", "-5", 0) is refused before the keypad. */
export function validateMerchantBalanceTransout(values: TransoutValues): string | undefined {
  // Undefined means valid; otherwise the returned text is shown as a toast.
  return sendableAmount(values.amount) === undefined ? '请输入转出金额' : undefined;
}
