import Input from 'antd-mobile/es/components/input';
import PickerView from 'antd-mobile/es/components/picker-view';
import Popup from 'antd-mobile/es/components/popup';
import { useMemo, useRef, useState } from 'react';
import { selectBanks, useBankStore } from '../../../stores/bank-store';
import { PickerActions } from '../PickerActions';
import { settlePick } from '../PickerField';
import { bankOptionsOf, confirmBank, searchBanks, type BankOption } from './bank-options';
import styles from '../picker.module.css';

export interface BankPickerPopupProps {
  visible: boolean;
  className?: string;
  onClose: () => void;
  onConfirm: (value: BankOption[]) => void;
}

/** The bank picker with its search; it shows the bank last confirmed each time it opens. */
export function BankPickerPopup({ visible, className, onClose, onConfirm }: BankPickerPopupProps) {
  const banks = useBankStore(selectBanks);
  const [options] = useState(() => bankOptionsOf(banks));
  const [search, setSearch] = useState('');
  const [remembered, setRemembered] = useState<string | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  // The view moves to its first row by itself when the value is not in the column; only the user's own move
  // counts: a finger or pointer press, or a click on the column's own buttons (a keyboard sends a click too).
  const fingerDown = useRef(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPicked(remembered);
  }
  const shown = useMemo(() => searchBanks(options, search), [options, search]);
  const column = useMemo(() => [shown.map(({ label, value }) => ({ label, value }))], [shown]);
  const pickedValue = useMemo(() => [picked], [picked]);

  const confirm = () => {
    setRemembered(picked);
    settlePick(confirmBank(picked, shown, options), onClose, onConfirm);
  };

  return (
    <Popup
      visible={visible}
      className={['bank-picker-popup', className].filter(Boolean).join(' ')}
      onMaskClick={onClose}
      afterShow={() => (fingerDown.current = false)}
    >
      <div className={styles.search}>
        <Input
          placeholder="请输入银行名称进行搜索"
          value={search}
          onChange={(text) => {
            fingerDown.current = false;
            setSearch(text);
          }}
          clearable
        />
      </div>
      <PickerActions onCancel={onClose} onConfirm={confirm} />
      <div
        onPointerDown={() => (fingerDown.current = true)}
        onTouchStart={() => (fingerDown.current = true)}
        onClickCapture={() => (fingerDown.current = true)}
      >
        <PickerView
          columns={column}
          value={pickedValue}
          onChange={([value]) => {
            if (fingerDown.current) setPicked(value === null || value === undefined ? null : String(value));
          }}
        />
      </div>
    </Popup>
  );
}
