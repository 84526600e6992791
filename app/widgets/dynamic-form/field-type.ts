import type { ReactNode } from 'react';

/** The renderer kinds of a `FormField`; the values are the back end's own texts. */
export enum FieldType {
  INPUT = '1',
  Number = '2',
  SELECT = '3',
  DATE = '4',
  CopyIcon = 'CopyIcon',
  Current = 'Current',
  BalanceOB = 'BalanceOB',
  CurrentOB = 'CurrentOB',
}

/** The record handed to every label function and renderer (an empty record when the form has none). */
export type FormData = Record<string, unknown>;

/** One option of a choice field. */
export interface SelectOption {
  text: ReactNode;
  value: string | number;
}

/** The options of a choice field: one list per column; a one-column choice is [[…]]. */
export type SelectColumns = SelectOption[][];

/** One field descriptor of a `DynamicForm`. */
export interface FormField {
  fieldLabel: ReactNode | ((context: { data: FormData }) => ReactNode);
  /** The value's name in the form, also the key of the field's options in dictMap. */
  fieldName: string;
  fieldType: FieldType;
  readOnly?: boolean;
  /** Default "请填写". */
  placeholder?: string;
  /** Shown at the right end of the row (a unit, an icon). */
  extra?: ReactNode;
  /** Further props handed to the renderer as they are (a choice field's noDataFun). */
  initialProps?: Record<string, unknown>;
}
