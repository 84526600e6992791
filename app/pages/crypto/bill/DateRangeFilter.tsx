/*
 * Lets the user pick a day range from an action sheet and passes it on as a pair of days. The
 * label starts at the first option, 今天, without a call to onChange, so the caller must already be
 * asking for today, as useBill does.
 */
import ActionSheet from 'antd-mobile/es/components/action-sheet';
import { useState } from 'react';
import { Icon } from '../../../widgets/icon';
import { dateRangeOptions, dayRangeOf, type DateRangeKey, type DayPair } from './bill-tables';
import styles from './bill.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

/** The day-range label and its action sheet; a choice but "取消" becomes the label and is reported. */
export function DateRangeFilter({ onChange }: { onChange: (pair: DayPair) => void }) {
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState(dateRangeOptions[0].text);
  const choose = (key: DateRangeKey) => {
    setOpen(false);
    // Worked out at the tap, so a page left open past midnight gives days counted from the new
    // date.
    const pair = dayRangeOf(key);
    // Only cancel has no pair; label and query stay as they were.
    if (!pair) return;
    setLabel(dateRangeOptions.find((option) => option.key === key)?.text ?? label);
    onChange(pair);
  };
  return (
    <>
      <button
        type="button"
        className={`${styles.rangeLabel} ${HIT_AREA}`}
        onClick={() => setOpen((value) => !value)}
      >
        {label} <Icon name={open ? 'order-asc' : 'order-desc'} size="24px" />{' '}
      </button>
      <ActionSheet
        visible={open}
        actions={dateRangeOptions.map((option) => ({ text: option.text, key: option.key }))}
        onAction={(action) => choose(action.key as DateRangeKey)}
        onClose={() => setOpen(false)}
        onMaskClick={() => setOpen(false)}
      />
    </>
  );
}
