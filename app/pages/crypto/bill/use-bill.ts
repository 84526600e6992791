/*
 * Keeps the query of the account-change list and the functions that change it. The query lives in
 * a ref, so a change does not render the page; setRange and setTypes write it first and then
 * reload through listRef, and fetchPage reads it when a page is asked for. The names of the kinds
 * come from a shared store, which is asked to load them when the page opens.
 */
import { useEffect, useRef } from 'react';
import { changeIndex, getChangeType, type AccountChangeQuery } from '../../../net/api/change';
import type { AccountChange } from '../../../net/types/account-change';
import {
  selectChangeTypeMap,
  selectFetchChangeTypeMap,
  useChangeTypeStore,
} from '../../../stores/change-type-store';
import type { FilterChoices } from '../../../widgets/filter';
import type { ListPage, PagedListOptions, PagedRowsHandle } from '../../../widgets/infinite-scroll';
import { type DayPair, timeFieldsOf, todayPair, typeFieldOf } from './bill-tables';

type QueryFields = Omit<AccountChangeQuery, 'page' | 'pageSize'>;

/** The account changes of a day range and kinds, twenty a page as the list scrolls. */
export function useBill() {
  // Only the first render's value is kept, so the starting range is the day the page was opened.
  const paramsRef = useRef<QueryFields>(timeFieldsOf(todayPair()));
  const scollableRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<PagedRowsHandle>(null);
  const changeTypeMap = useChangeTypeStore(selectChangeTypeMap);
  const fetchChangeTypeMap = useChangeTypeStore(selectFetchChangeTypeMap);

  useEffect(() => {
    void fetchChangeTypeMap(getChangeType);
  }, [fetchChangeTypeMap]);

  const fetchPage = async (page: number, pageSize: number): Promise<ListPage<AccountChange>> => {
    const result = await changeIndex({ ...paramsRef.current, page, pageSize });
    // A failed request looks like an empty list to the caller.
    if (!result.ok) return { list: [], total: 0 };
    return { list: result.data?.list ?? [], total: result.data?.total ?? 0 };
  };
  const options: PagedListOptions<AccountChange> = { target: scollableRef, threshold: 100 };

  const setRange = (pair: DayPair) => {
    paramsRef.current = { ...paramsRef.current, ...timeFieldsOf(pair) };
    listRef.current?.reload();
  };

  const setTypes = (choices: FilterChoices) => {
    // The former type is taken out first, so that clearing the kinds drops the field; the day
    // range stays in rest.
    const { type: _previous, ...rest } = paramsRef.current;
    const type = typeFieldOf(choices);
    paramsRef.current = type === undefined ? rest : { ...rest, type };
    listRef.current?.reload();
  };

  const refresh = async () => void (await listRef.current?.reloadAsync());

  return { fetchPage, options, listRef, scollableRef, changeTypeMap, setRange, setTypes, refresh };
}
