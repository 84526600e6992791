import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useNavigate } from 'react-router';
import { formatMoney } from '../../../utils/money';
import { paths } from '../../../utils/paths';
import { FilterBar } from '../../../widgets/filter';
import { InfiniteScrollFrame } from '../../../widgets/infinite-scroll';
import { SubLayout } from '../../../widgets/layout';
import { changeTypeGroup, rowDateTime } from './bill-tables';
import { DateRangeFilter } from './DateRangeFilter';
import { useBill } from './use-bill';
import styles from './bill.module.css';

/** The user's account changes by day range and kind. */
export default function BillPage() {
  const navigate = useNavigate();
  const { infiniteList, scollableRef, changeTypeMap, setRange, setTypes } = useBill();
  const rows = infiniteList.data?.list ?? [];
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
            {rows.map((row) => {
              const { date, time } = rowDateTime(row.createTime);
              return (
                <div
                  key={row.id}
                  role="button"
                  className={styles.row}
                  data-testid="bill-row"
                  onClick={() => void navigate(paths.billOrderDetail(row.id))}
                >
                  <span className={styles.when}>
                    <span>{date}</span>
                    <span>{time}</span>
                  </span>
                  <span>{row.type_name}</span>
                  <span className={styles.amount}>{formatMoney(row.amount, { places: 2 })}</span>
                </div>
              );
            })}
          </InfiniteScrollFrame>
        </PullToRefresh>
      </div>
    </SubLayout>
  );
}
