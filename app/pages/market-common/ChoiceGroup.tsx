/*
 * Renders a titled set of choices on top of the antd-mobile Selector. It keeps no selection of its
 * own: the caller passes value, receives the new array through onChange and must hand it back for
 * the tap to show.
 */
import Selector from 'antd-mobile/es/components/selector';
import { useMemo } from 'react';
import { Icon } from '../../widgets/icon';
import type { FilterOption } from './filter-options';
import styles from './Filter.module.css';

export interface ChoiceGroupProps<Value extends string | number> {
  label: string;
  options: readonly FilterOption<Value>[];
  multiple?: boolean;
  /**
   * An array in single choice too, holding one value or none.
   */
  value: Value[];
  /** The whole selection after every tap. */
  onChange: (value: Value[]) => void;
}

/** One titled section of a filter popup: choices in two columns, without check marks, icons before texts. */
export function ChoiceGroup<Value extends string | number>({
  label,
  options,
  multiple = false,
  value,
  onChange,
}: ChoiceGroupProps<Value>) {
  // Rebuilt when options changes identity, so a caller that creates the array inline loses the
  // benefit.
  const choices = useMemo(
    () =>
      options.map((option) => ({
        value: option.value,
        label: (
          <span className={styles.choice}>
            {option.icon && <Icon name={option.icon} size={16} />}
            {option.text}
          </span>
        ),
      })),
    [options],
  );
  return (
    <div className={styles.group}>
      <div className={styles.label}>{label}</div>
      <Selector
        className={styles.selector}
        multiple={multiple}
        showCheckMark={false}
        columns={2}
        options={choices}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}
