import { useEffect, useRef, useState } from 'react';
import { changeIndex, getChangeType, type AccountChangeQuery } from '../../../net/api/change';
import type { AccountChange } from '../../../net/types/account-change';
import {
  selectChangeTypeMap,
  selectFetchChangeTypeMap,
  useChangeTypeStore,
} from '../../../stores/change-type-store';
import type { FilterChoices } from '../../../widgets/filter';
import { usePagedList } from '../../../widgets/infinite-scroll';
import { type DayPair, timeFieldsOf, todayPair, typeFieldOf } from './bill-tables';

type QueryFields = Omit<AccountChangeQuery, 'page' | 'pageSize'>;

/** The account changes of a day range and kinds, twenty a page as the list scrolls. */
export function useBill() {
  const paramsRef = useRef<QueryFields>(timeFieldsOf(todayPair()));
  const scollableRef = useRef<HTMLDivElement>(null);
  const [params, setParams] = useState<AccountChangeQuery>();
  const changeTypeMap = useChangeTypeStore(selectChangeTypeMap);
  const fetchChangeTypeMap = useChangeTypeStore(selectFetchChangeTypeMap);

  useEffect(() => {
    void fetchChangeTypeMap(getChangeType);
  }, [fetchChangeTypeMap]);

  const infiniteList = usePagedList<AccountChange>(
    async (page, pageSize) => {
      const query: AccountChangeQuery = { ...paramsRef.current, page, pageSize };
      const result = await changeIndex(query);
      if (!result.ok) return { list: [], total: 0 };
      setParams(query);
      return { list: result.data?.list ?? [], total: result.data?.total ?? 0 };
    },
    { target: scollableRef, threshold: 100 },
  );

  const setRange = (pair: DayPair) => {
    paramsRef.current = { ...paramsRef.current, ...timeFieldsOf(pair) };
    infiniteList.reload();
  };

  const setTypes = (choices: FilterChoices) => {
    const { type: _previous, ...rest } = paramsRef.current;
    const type = typeFieldOf(choices);
    paramsRef.current = type === undefined ? rest : { ...rest, type };
    infiniteList.reload();
  };

  return { infiniteList, scollableRef, paramsRef, params, setParams, changeTypeMap, setRange, setTypes };
}
