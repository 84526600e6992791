/*
 * Shows a form value as a day and lets a tap change it through the kit's picker. The value passes
 * asDate first, so the row text, the `empty` class and the picker's value agree. A picked date
 * goes only to onChange: the row changes once the parent passes it back as `value`.
 */
import { useState } from 'react';
import DatePicker from 'antd-mobile/es/components/date-picker';
import { formatDate } from '../../utils/date';
import { bem } from '../../utils/bem';

const cls = bem('i-datefield');

export interface DateFieldProps {
  value?: Date | string | number | null;
  onChange?: (value: Date) => void;
  placeholder?: string;
  readOnly?: boolean;
}

/**
 * Zero is a real timestamp and is kept. Text that cannot be parsed, such as 'abc', gives a Date
 * whose time is NaN and counts as no value.
 */
const asDate = (value: DateFieldProps['value']): Date | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** A date row: the chosen day, or the placeholder; a tap opens the kit's date picker. */
export function DateField({ value, onChange, placeholder, readOnly }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const date = asDate(value);
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={readOnly || undefined}
        className={date ? cls() : `${cls()} ${cls('empty')}`}
        onClick={() => !readOnly && setOpen(true)}
      >
        {date ? formatDate(date, 'Y-M-D') : placeholder}
      </div>
      <DatePicker
        visible={open}
        value={date ?? null}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => onChange?.(picked)}
      />
    </>
  );
}
