/*
 * Joins the read-only bank field to its popup. The confirmed bank is kept in a copy of its own, so
 * the field shows it even when the parent passes no value back.
 */
import { PickerField } from '../PickerField';
import { useOwnCopy } from '../use-own-copy';
import type { BankOption } from './bank-options';
import { BankPickerPopup } from './BankPickerPopup';

export interface BankPickerProps {
  /**
   * The field shows the label of the first entry; an empty list leaves it blank.
   */
  value?: BankOption[];
  placeholder?: string;
  onChange?: (value: BankOption[]) => void;
}

/** The bank field of the bank-card form: a read-only input that opens its own picker. */
export function BankPicker({ value, placeholder, onChange }: BankPickerProps) {
  const [shown, setShown] = useOwnCopy<BankOption[]>(value, []);
  return (
    <PickerField
      text={shown[0]?.label ?? ''}
      placeholder={placeholder}
      popup={(visible, close) => (
        <BankPickerPopup
          visible={visible}
          onClose={close}
          onConfirm={(result) => {
            setShown(result);
            onChange?.(result);
          }}
        />
      )}
    />
  );
}
