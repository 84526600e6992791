/*
 * Shows a province wheel and a city wheel and turns the choice into an area value. Moving a wheel
 * changes only the current selection; confirming copies it to the remembered one, and an opening
 * starts from there, so cancelled moves are dropped. The city column is derived from the current
 * province.
 */
import PickerView from 'antd-mobile/es/components/picker-view';
import Popup from 'antd-mobile/es/components/popup';
import { useMemo, useState } from 'react';
import { PickerActions } from '../PickerActions';
import { settlePick } from '../PickerField';
import { cityColumn, confirmArea, provinceColumn, type AreaSelection, type AreaValue } from './area-columns';

export interface AreaPickerPopupProps {
  visible: boolean;
  className?: string;
  onClose: () => void;
  onConfirm: (value: AreaValue) => void;
}

/** The province and city picker: it shows the selection last confirmed each time it opens. */
export function AreaPickerPopup({ visible, className, onClose, onConfirm }: AreaPickerPopupProps) {
  const [remembered, setRemembered] = useState<AreaSelection>(['', '']);
  const [current, setCurrent] = useState<AreaSelection>(remembered);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setCurrent(remembered);
  }

  const province = current[0];
  const columns = useMemo(() => [[...provinceColumn], cityColumn(province)], [province]);
  // An empty city column holds no value: the view would otherwise clear it, and the two would chase each other.
  const city = current[1];
  const shownValue = useMemo(
    () => [province, columns[1].length > 0 ? city : null],
    [province, city, columns],
  );
  const choose = (value: (string | number | null)[]) => {
    // No choice is kept as "", so a report of ['440000', null] becomes ['440000', ''].
    const next: AreaSelection = [String(value[0] ?? ''), String(value[1] ?? '')];
    // A new array would count as a change even with equal codes, so a repeated report is dropped
    // here instead of causing another render.
    if (next[0] !== current[0] || next[1] !== current[1]) setCurrent(next);
  };

  const confirm = () => {
    // Remembered before the outcome is known, so a province without a city survives the toast and
    // a later cancel.
    setRemembered(current);
    settlePick(confirmArea(current), onClose, onConfirm);
  };

  return (
    <Popup
      visible={visible}
      className={['area-picker-popup', className].filter(Boolean).join(' ')}
      onMaskClick={onClose}
      destroyOnClose={false}
    >
      <PickerActions onCancel={onClose} onConfirm={confirm} />
      <PickerView columns={columns} value={shownValue} onChange={choose} />
    </Popup>
  );
}
