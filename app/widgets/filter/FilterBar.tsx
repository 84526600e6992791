import { useState, type ReactNode } from 'react';
import { Icon } from '../icon';
import { FilterPopup } from './FilterPopup';
import { isSameValue } from './same-value';
import type { FilterChoices, FilterGroup } from './types';
import styles from './filter.module.css';
import { HIT_AREA } from '../hit-area';

export interface FilterBarProps {
  /** The groups of the popup; without a list the bar shows no filter icon. */
  items?: FilterGroup[];
  /** The choices the page applies to its list; the bar opens with them. */
  filters?: FilterChoices;
  /** The label slot. */
  children?: ReactNode;
  onChange?: (choices: FilterChoices) => void;
}

/** The bar above a filtered list: a label, and the filter icon that opens the popup. */
export function FilterBar({ items, filters, children, onChange }: FilterBarProps) {
  const [open, setOpen] = useState(false);
  const [choices, setChoices] = useState<FilterChoices>(() => filters ?? {});
  const [receivedFilters, setReceivedFilters] = useState(filters);
  // The page's filters win whenever they change by value; a new object with the same choices changes nothing.
  if (!isSameValue(filters, receivedFilters)) {
    setReceivedFilters(filters);
    if (filters && !isSameValue(filters, choices)) setChoices(filters);
  }

  const apply = (submitted: FilterChoices) => {
    setOpen(false);
    setChoices(submitted);
    onChange?.(submitted);
  };

  return (
    <>
      <div className={styles.filter}>
        <div className={styles.filterOrders}>{children}</div>
        <div className={styles.filterTags} />
        {Array.isArray(items) && (
          <button
            type="button"
            className={`${styles.filterIcon} ${HIT_AREA}`}
            aria-label="筛选"
            onClick={() => setOpen(true)}
          >
            <Icon name="filter" size="20px" />
          </button>
        )}
      </div>
      <FilterPopup
        visible={open}
        items={items ?? []}
        filters={choices}
        onSubmit={apply}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
