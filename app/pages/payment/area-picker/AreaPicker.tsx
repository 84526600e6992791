/*
 * Joins the read-only area field to its popup. The confirmed area is kept in a copy of its own, so
 * the field shows it even when the parent passes no value back.
 */
import { PickerField } from '../PickerField';
import { useOwnCopy } from '../use-own-copy';
import { areaText, type AreaValue } from './area-columns';
import { AreaPickerPopup } from './AreaPickerPopup';

export interface AreaPickerProps {
  value?: AreaValue;
  placeholder?: string;
  onChange?: (value: AreaValue) => void;
}

/** The area field of the add forms: a read-only input that opens its own picker. */
export function AreaPicker({ value, placeholder, onChange }: AreaPickerProps) {
  const [shown, setShown] = useOwnCopy<AreaValue>(value, []);
  return (
    <PickerField
      text={areaText(shown)}
      placeholder={placeholder}
      popup={(visible, close) => (
        <AreaPickerPopup
          visible={visible}
          onClose={close}
          onConfirm={(result) => {
            // A result of [] clears the field, since areaText then has no labels to join.
            setShown(result);
            onChange?.(result);
          }}
        />
      )}
    />
  );
}
