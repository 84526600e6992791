/*
 * Draws the sort menu and the filter button from the hall's shared state and reports taps back to
 * it. Whether the menu or the filter popup is open is kept in that state, not here: opening either
 * dispatches an action, and the popup itself is drawn elsewhere. A chosen rule goes to `onSort`
 * instead.
 */
import Button from 'antd-mobile/es/components/button';
import { memo } from 'react';
import { AnchoredMenu } from '../../../widgets/anchored-menu';
import { Icon } from '../../../widgets/icon';
import { sortRules, sortRuleText } from './trade-tables';
import type { SortKey } from './trade-state';
import type { TradeLogic } from './use-offer-list';
import styles from './trade.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

/** The sticky bar over the offers: the sort menu and the filter button. It renders only when the hall's state changes. */
export const OfferListHeader = memo(function OfferListHeader({
  logic,
  onSort,
}: {
  /**
   * `memo` compares props by identity, so `logic` and `onSort` must stay the same objects between
   * state changes, or the bar renders with every page that arrives.
   */
  logic: TradeLogic;
  /** A rule chosen from the menu, which closes. */
  onSort: (sort: SortKey) => void;
}) {
  // `default` is passed to the menu as no choice, so no rule is marked until one is picked.
  const { state, dispatch } = logic;
  return (
    <div className={styles.listHeader}>
      <span className={styles.sortLabel}>排序方式</span>
      <AnchoredMenu
        label="排序方式"
        items={sortRules}
        chosen={state.sort === 'default' ? undefined : state.sort}
        open={state.showSortActions}
        onOpenChange={(open) => dispatch({ type: 'update-showSortActions', showSortActions: open })}
        onChoose={onSort}
        trigger={(menuTrigger) => (
          <Button
            {...menuTrigger}
            fill="none"
            size="small"
            className={`${styles.sortButton} ${HIT_AREA}`}
            aria-label="排序"
          >
            <span>{sortRuleText(state.sort)}</span>
            <Icon name={state.showSortActions ? 'sort' : 'sort-active'} size={16} />
          </Button>
        )}
      />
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
