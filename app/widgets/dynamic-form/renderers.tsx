/*
 * Draws each kind of form field from one common set of props, with a map that picks the component
 * by FieldType. Form values arrive as unknown, so the renderers narrow, convert or cast them for
 * the widget they use. The text, number, select and date renderers pass edits back through
 * onChange; the others only display. The map's type covers the whole enum, so a new kind without a
 * renderer does not compile.
 */
import type { ComponentType, ReactNode } from 'react';
import Input from 'antd-mobile/es/components/input';
import { formatMoney } from '../../utils/money';
import { AmountWithIcon } from '../amount';
import { CopyButton } from '../copy-text';
import { DateField } from './DateField';
import { FieldType, type FormData, type SelectColumns } from './field-type';
import { SelectPicker, type SelectPickerProps } from './SelectPicker';

/** What every renderer gets: the descriptor's initialProps, the form's value and onChange, and these. */
export interface RendererProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  placeholder: string;
  options: SelectColumns;
  readOnly: boolean;
  data: FormData;
  /**
   * Lets the descriptor's initialProps through under names not listed here; they are typed
   * unknown, so a renderer that uses one, such as noDataFun, casts it.
   */
  [initialProp: string]: unknown;
}

/**
 * Only undefined and null become empty: 0 gives '0' and false gives 'false'.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
// An empty value shows 0, as the amount a page has not computed yet.
const amountOf = (value: unknown): ReactNode => textOf(value) || '0';

function TextField({ value, onChange, placeholder, readOnly, inputMode }: RendererProps) {
  return (
    <Input
      className="i-dynamicform__input"
      value={textOf(value)}
      onChange={(text) => onChange?.(text)}
      placeholder={placeholder}
      readOnly={readOnly}
      inputMode={inputMode as 'decimal' | undefined}
    />
  );
}

/**
 * inputMode comes after the spread, so it wins over one from initialProps. It only asks for a
 * decimal keyboard: onChange still receives the typed text as a string.
 */
function NumberField(props: RendererProps) {
  return <TextField {...props} inputMode="decimal" />;
}

/**
 * A value that is not a list becomes a new [] on each render, which SelectPicker sees as a changed
 * prop and then compares by content.
 */
function SelectField({ value, onChange, options, readOnly, noDataFun }: RendererProps) {
  return (
    <SelectPicker
      options={options}
      value={Array.isArray(value) ? value : []}
      onChange={onChange}
      readOnly={readOnly}
      noDataFun={noDataFun as SelectPickerProps['noDataFun']}
    />
  );
}

function DateRenderer({ value, onChange, placeholder, readOnly }: RendererProps) {
  return (
    <DateField
      value={value as Date | string | undefined}
      onChange={onChange}
      placeholder={placeholder}
      readOnly={readOnly}
    />
  );
}

/**
 * An empty value draws neither text nor copy button, while 0 is still drawn because textOf turns
 * it into '0'.
 */
function CopyIconField({ value }: RendererProps) {
  const text = textOf(value);
  if (!text) return null;
  return (
    <div className="i-formcopyicon">
      <span className="i-formcopyicon__text">{text}</span>
      <CopyButton text={text} />
    </div>
  );
}

/**
 * With value 100 and paymentType 'USDT' it reads "应付: 100 USDT". Only the string '2' as marketType
 * switches the label to 应得; the number 2 would not.
 */
function CurrentField({ value, data }: RendererProps) {
  const paymentType = data.paymentType === undefined || data.paymentType === null ? '' : data.paymentType;
  return (
    <div className="i-formcurrent">
      {data.marketType === '2' ? '应得' : '应付'}
      {': '}
      <span className="i-formcurrent__text">{`${amountOf(value)} ${String(paymentType)}`}</span>
    </div>
  );
}

/**
 * Passes the raw value to formatMoney with places 2, whereas CurrentOBField shows its value
 * unformatted.
 */
function BalanceOBField({ value }: RendererProps) {
  return (
    <div className="i-balanceob">
      <span className="i-balanceob__text">
        <AmountWithIcon amount={formatMoney(value, { places: 2 })} />
      </span>
    </div>
  );
}

/**
 * An undefined, null or empty value shows as 0, through amountOf.
 */
function CurrentOBField({ value }: RendererProps) {
  return (
    <div className="i-currentob">
      {'转入金额: '}
      <span className="i-currentob__text">
        <AmountWithIcon amount={amountOf(value)} />
      </span>
    </div>
  );
}

/** The renderer of each field kind. */
export const fieldRenderers: Record<FieldType, ComponentType<RendererProps>> = {
  [FieldType.INPUT]: TextField,
  [FieldType.Number]: NumberField,
  [FieldType.SELECT]: SelectField,
  [FieldType.DATE]: DateRenderer,
  [FieldType.CopyIcon]: CopyIconField,
  [FieldType.Current]: CurrentField,
  [FieldType.BalanceOB]: BalanceOBField,
  [FieldType.CurrentOB]: CurrentOBField,
};
