/*
 * Shows the choice made over one or more option columns as text and lets the user change it in the
 * kit's picker. The choice lives in state that follows the value prop, so a confirmed pick shows
 * even before the parent passes a new value. A tap opens the picker if there are columns;
 * otherwise it shows a toast and leaves the next step to noDataFun.
 */
import { useState, type ReactNode } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import Picker from 'antd-mobile/es/components/picker';
import Toast from 'antd-mobile/es/components/toast';
import { bem } from '../../utils/bem';
import { displayNode, joinNodes } from '../../utils/display-node';
import { isSameValue } from '../filter/same-value';
import type { SelectColumns } from './field-type';

const cls = bem('i-selectpicker');

export type SelectValue = Array<string | number>;

export interface SelectPickerProps {
  options?: SelectColumns;
  value?: SelectValue;
  onChange?: (value: SelectValue) => void;
  readOnly?: boolean;
  /** Called with the app's navigate function when a tap finds no options. */
  noDataFun?: (navigate: NavigateFunction) => void;
}

export const NO_OPTIONS_TOAST = '无可用选项！';

/** The chosen options' texts, which may be elements, one per column that has a match. */
function chosenTexts(options: SelectColumns, chosen: SelectValue): ReactNode[] {
  // An entry's index is its column, and values match strictly, so 1 does not find '1'. Entries
  // without a usable text are dropped so that no stray separator is left, while a text of 0 stays.
  return chosen
    .map((value, column) => options[column]?.find((option) => option.value === value)?.text)
    .filter((text) => text !== undefined && text !== null && text !== '' && typeof text !== 'boolean')
    .map(displayNode);
}

/** A choice field: the chosen option texts, and the kit's picker over the option columns. */
export function SelectPicker({ options = [], value, onChange, readOnly, noDataFun }: SelectPickerProps) {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<SelectValue>(() => (Array.isArray(value) ? value : []));
  const [followedValue, setFollowedValue] = useState(value);
  // State is adjusted during render, so React renders again before showing the old choice.
  // followedValue must be updated here, or the condition would stay true and the render would
  // loop. A new array equal to the choice leaves chosen as it is.
  if (value !== followedValue) {
    setFollowedValue(value);
    const next = Array.isArray(value) ? value : [];
    if (!isSameValue(next, chosen)) setChosen(next);
  }

  const tap = () => {
    if (readOnly) return;
    if (options.length > 0) {
      setOpen(true);
      return;
    }
    Toast.show({ content: NO_OPTIONS_TOAST });
    noDataFun?.(navigate);
  };

  const texts = chosenTexts(options, chosen);
  const shown = texts.length > 0;
  return (
    <div className={cls()}>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={readOnly || undefined}
        className={shown ? cls('text') : `${cls('text')} ${cls('empty')}`}
        onClick={tap}
      >
        {shown ? joinNodes(texts, '、') : '请选择'}
      </div>
      <Picker
        visible={open}
        columns={options.map((column) =>
          column.map((option) => ({ label: option.text, value: option.value })),
        )}
        value={Array.isArray(value) ? value : []}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          // The kit types a picked member as possibly null, which SelectValue does not allow.
          const list = picked.filter((member): member is string | number => member !== null);
          // Confirming without a change ends here, so onChange hears only of real changes.
          if (isSameValue(list, chosen)) return;
          setChosen(list);
          onChange?.(list);
        }}
      />
    </div>
  );
}
