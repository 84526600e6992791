import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../../utils/paths';
import { FilterBar } from '../../../widgets/filter';
import { InfiniteScrollFrame } from '../../../widgets/infinite-scroll';
import { SubLayout } from '../../../widgets/layout';
import { changeTypeGroup } from './bill-tables';
import { BillRow } from './BillRow';
import { DateRangeFilter } from './DateRangeFilter';
import { useBill } from './use-bill';
import styles from './bill.module.css';

/** The user's account changes by day range and kind. */
export default function BillPage() {
  const navigate = useNavigate();
  const { infiniteList, scollableRef, changeTypeMap, setRange, setTypes } = useBill();
  const rows = infiniteList.data?.list ?? [];
  const open = useCallback((id: number) => void navigate(paths.billOrderDetail(id)), [navigate]);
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
        <PullToRefresh onRefresh={() => infiniteList.reloadAsync().then(() => undefined)}>
          <InfiniteScrollFrame {...infiniteList}>
            {rows.map((row) => (
              <BillRow key={row.id} row={row} onOpen={open} />
            ))}
          </InfiniteScrollFrame>
        </PullToRefresh>
      </div>
    </SubLayout>
  );
}
