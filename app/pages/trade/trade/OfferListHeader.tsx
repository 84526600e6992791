import Button from 'antd-mobile/es/components/button';
import Popover from 'antd-mobile/es/components/popover';
import { memo } from 'react';
import { Icon } from '../../../widgets/icon';
import { sortRules, sortRuleText } from './trade-tables';
import type { SortKey } from './trade-state';
import type { TradeLogic } from './use-offer-list';
import styles from './trade.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

const sortActions = sortRules.map((rule) => ({ key: rule.key, text: rule.text }));

/**
 * The sticky bar over the offers: the sort menu and the filter button. It renders only when the hall's state
 * changes, not with each page of offers: the menu measures its place (a forced layout of the whole list) at every
 * render once it has been opened.
 */
export const OfferListHeader = memo(function OfferListHeader({
  logic,
  onSort,
}: {
  logic: TradeLogic;
  /** A rule chosen from the menu, which closes. */
  onSort: (sort: SortKey) => void;
}) {
  const { state, dispatch } = logic;
  return (
    <div className={styles.listHeader}>
      <span className={styles.sortLabel}>排序方式</span>
      <Popover.Menu
        actions={sortActions}
        placement="bottom-start"
        trigger="click"
        // Closed, the menu leaves the page: kept hidden, it would measure its place in the commit of every sort.
        destroyOnHide
        visible={state.showSortActions}
        onVisibleChange={(visible) => dispatch({ type: 'update-showSortActions', showSortActions: visible })}
        onAction={(action) => onSort(action.key as SortKey)}
      >
        <Button fill="none" size="small" className={`${styles.sortButton} ${HIT_AREA}`} aria-label="排序">
          <span>{sortRuleText(state.sort)}</span>
          <Icon name={state.showSortActions ? 'sort' : 'sort-active'} size={16} />
        </Button>
      </Popover.Menu>
      <span className={styles.headerSpace} />
      <Button
        fill="none"
        size="small"
        className={`${styles.filterButton} ${HIT_AREA}`}
        aria-label="筛选"
        onClick={() => dispatch({ type: 'update-showFilterPopup', showFilterPopup: true })}
      >
        <Icon name="filter" size={20} />
      </Button>
    </div>
  );
});
