export { DynamicForm, type DynamicFormProps } from './DynamicForm';
export {
  FieldType,
  type FormData,
  type FormField,
  type SelectColumns,
  type SelectOption,
} from './field-type';
export { SelectPicker, NO_OPTIONS_TOAST, type SelectPickerProps, type SelectValue } from './SelectPicker';
export { DateField, type DateFieldProps } from './DateField';
export { fieldRenderers, type RendererProps } from './renderers';
