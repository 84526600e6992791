/*
 * Draws the user's account changes as a scrolling table with column heads, a filter bar and paged
 * rows. The state sits in useBill: the filter callbacks change its query and reload the list
 * through listRef, and a pull reloads with the query as it stands. scollableRef must sit on the
 * outer scrolling div, because options hands the same ref to the list as its scroll target.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { AccountChange } from '../../../net/types/account-change';
import { paths } from '../../../utils/paths';
import { FilterBar } from '../../../widgets/filter';
import { PagedRows } from '../../../widgets/infinite-scroll';
import { SubLayout } from '../../../widgets/layout';
import { changeTypeGroup } from './bill-tables';
import { BillRow } from './BillRow';
import { DateRangeFilter } from './DateRangeFilter';
import { useBill } from './use-bill';
import styles from './bill.module.css';

/** The user's account changes by day range and kind. */
export default function BillPage() {
  const navigate = useNavigate();
  const { fetchPage, options, listRef, scollableRef, changeTypeMap, setRange, setTypes, refresh } = useBill();
  // Kept stable while navigate is, so that the memoized BillRow is not redrawn whenever the page
  // renders.
  const open = useCallback((id: number) => void navigate(paths.billOrderDetail(id)), [navigate]);
  const renderRow = useCallback(
    (row: AccountChange) => <BillRow key={row.id} row={row} onOpen={open} />,
    [open],
  );
  return (
    <SubLayout title="个人账变">
      <div ref={scollableRef} className={styles.scroll} data-page="BillPage" data-testid="bill-scroll">
        <div className={styles.head}>
          <span>账变时间</span>
          <span>账变类型</span>
          <span>账变金额</span>
        </div>
        <FilterBar items={[changeTypeGroup(changeTypeMap)]} onChange={setTypes}>
          排序方式 <DateRangeFilter onChange={setRange} />
        </FilterBar>
        <PullToRefresh onRefresh={refresh}>
          <PagedRows fetchPage={fetchPage} options={options} handle={listRef} renderRow={renderRow} />
        </PullToRefresh>
      </div>
    </SubLayout>
  );
}
