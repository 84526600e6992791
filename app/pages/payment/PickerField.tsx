import Toast from 'antd-mobile/es/components/toast';
import { useState, type ReactNode } from 'react';
import styles from './picker.module.css';

/** What a picker's "确定" gives: a toast that keeps the popup open, or the result to hand over. */
export type PickOutcome<T> = { toast: string } | { result: T };

/** Carries out a "确定": the toast, or closing the popup and handing the result over. */
export function settlePick<T>(
  outcome: PickOutcome<T>,
  close: () => void,
  confirm: (result: T) => void,
): void {
  if ('toast' in outcome) {
    Toast.show(outcome.toast);
    return;
  }
  close();
  confirm(outcome.result);
}

export interface PickerFieldProps {
  text: string;
  placeholder?: string;
  /** The field's own popup, kept mounted under it. */
  popup: (visible: boolean, close: () => void) => ReactNode;
}

/** A read-only input that opens its popup on a tap. */
export function PickerField({ text, placeholder, popup }: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <input
        className={styles.input}
        readOnly
        value={text}
        placeholder={placeholder}
        onClick={() => setOpen(true)}
      />
      {popup(open, () => setOpen(false))}
    </>
  );
}
