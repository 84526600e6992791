/*
 * Lets the user try out filter choices in a bottom sheet before applying them. Taps change only a
 * working copy, which is handed out through onSubmit; the parent decides when the sheet shows and
 * closes. The copy is renewed each time the sheet goes from hidden to visible, so abandoned
 * changes are gone at the next opening.
 */
import { useState } from 'react';
import Button from 'antd-mobile/es/components/button';
import Grid from 'antd-mobile/es/components/grid';
import Popup from 'antd-mobile/es/components/popup';
import SafeArea from 'antd-mobile/es/components/safe-area';
import { copyChoices, emptyChoices, toggleChoice } from './choices';
import type { FilterChoices, FilterGroup } from './types';
import styles from './filter-popup.module.css';

export interface FilterPopupProps {
  /**
   * Controlled by the parent: neither submitting nor cancelling hides the sheet by itself.
   */
  visible: boolean;
  items: FilterGroup[];
  /** The choices the popup opens with; the popup never changes them. */
  filters?: FilterChoices;
  /**
   * Receives the whole working copy, including keys of filters that have no group here.
   */
  onSubmit?: (choices: FilterChoices) => void;
  /**
   * Called on a tap on the mask; the working copy is left as it is until the next opening.
   */
  onCancel?: () => void;
}

/** The bottom sheet of choice buttons; it works on a copy of filters taken each time it opens. */
export function FilterPopup({ visible, items, filters, onSubmit, onCancel }: FilterPopupProps) {
  // The initializer covers a popup that is mounted already visible, where no change of visible
  // follows to trigger a copy.
  const [working, setWorking] = useState<FilterChoices>(() => copyChoices(filters));
  const [wasVisible, setWasVisible] = useState(visible);
  // Runs during render, so the first visible frame already has the fresh choices. Only a change to
  // visible copies; filters that change while the sheet is open do not overwrite the user's taps.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setWorking(copyChoices(filters));
  }

  return (
    <Popup
      visible={visible}
      onMaskClick={onCancel}
      className={styles.popup}
      bodyClassName={styles.filterPopup}
    >
      <div className={styles.filterPopupHeader}>筛选</div>
      <div className={styles.filterPopupContent}>
        {items.map((group) => (
          <div key={group.key} className={styles.filterRow} role="group" aria-label={groupLabel(group)}>
            <div className={styles.filterTitle}>{group.title}</div>
            <Grid columns={3} gap={10}>
              {group.items.map((item) => {
                // A group with no entry yet counts as having nothing chosen. The match is strict,
                // so 1 and '1' differ.
                const active = (working[group.key] ?? []).includes(item.value);
                return (
                  <Grid.Item key={String(item.value)}>
                    <Button
                      block
                      size="small"
                      aria-pressed={active}
                      className={active ? `${styles.filterButton} ${styles.active}` : styles.filterButton}
                      onClick={() => setWorking((current) => toggleChoice(current, group, item.value))}
                    >
                      {item.text}
                    </Button>
                  </Grid.Item>
                );
              })}
            </Grid>
          </div>
        ))}
      </div>
      <Grid columns={2} gap={10} className={styles.filterButtonActions}>
        <Grid.Item>
          <Button
            block
            fill="outline"
            color="primary"
            className={styles.filterButtonAction}
            onClick={() => setWorking(emptyChoices(filters))}
          >
            重置
          </Button>
        </Grid.Item>
        <Grid.Item>
          <Button
            block
            fill="solid"
            color="primary"
            className={styles.filterButtonAction}
            onClick={() => onSubmit?.(working)}
          >
            应用
          </Button>
        </Grid.Item>
      </Grid>
      <SafeArea position="bottom" />
    </Popup>
  );
}

/**
 * An accessible name must be a string, so a title given as an element falls back to the group's
 * key.
 */
const groupLabel = (group: FilterGroup) => (typeof group.title === 'string' ? group.title : group.key);
