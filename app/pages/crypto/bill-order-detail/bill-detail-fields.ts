/*
 * Describes the detail form and turns a reply into its values. The field list drives both, so a
 * field added there is also read from the reply under the same name.
 */
import { FieldType, type FormField } from '../../../widgets/dynamic-form';

const text = (fieldLabel: string, fieldName: string): FormField => ({
  fieldLabel,
  fieldName,
  fieldType: FieldType.INPUT,
  readOnly: true,
  placeholder: ' ',
});
const copy = (fieldLabel: string, fieldName: string): FormField => ({
  fieldLabel,
  fieldName,
  fieldType: FieldType.CopyIcon,
});

export const billDetailFields: FormField[] = [
  text('账变时间', 'createTime'),
  text('账变类型', 'typeName'),
  text('账变金额', 'amount'),
  copy('收款用户昵称', 'receiverNickName'),
  copy('付款用户昵称', 'payNickName'),
  copy('账变流水号', 'businessNo'),
];

/** The six fields of a detail reply, an empty text for a missing one; the amount as it comes. */
export function detailValues(list: unknown): Record<string, string> {
  // Anything but an object counts as an empty record, so each field becomes an empty text.
  const record = typeof list === 'object' && list !== null ? (list as Record<string, unknown>) : {};
  return Object.fromEntries(
    billDetailFields.map(({ fieldName }) => {
      const value = record[fieldName];
      // Only undefined and null become empty; an amount of 0 still shows as "0".
      return [fieldName, value === undefined || value === null ? '' : String(value)];
    }),
  );
}
