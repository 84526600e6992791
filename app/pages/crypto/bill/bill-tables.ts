// The day ranges, the query fields and the row texts of the account-change list.
import dayjs from 'dayjs';
import type { ChangeTypeMap } from '../../../net/types/account-change';
import type { FilterChoices, FilterGroup } from '../../../widgets/filter';

export type DateRangeKey = 'today' | 'recent3' | 'recent5' | 'month1' | 'cancel';

export const dateRangeOptions: ReadonlyArray<{ text: string; key: DateRangeKey }> = [
  { text: '今天', key: 'today' },
  { text: '近三天', key: 'recent3' },
  { text: '近五天', key: 'recent5' },
  { text: '近一月', key: 'month1' },
  { text: '取消', key: 'cancel' },
];

const daysBack: Record<Exclude<DateRangeKey, 'cancel'>, number> = {
  today: 0,
  recent3: 3,
  recent5: 5,
  month1: 30,
};

export type DayPair = [first: string, last: string];

/** The first and last local day ("YYYY-MM-DD") of a range as of now; none for cancel. */
export function dayRangeOf(key: DateRangeKey, now: Date = new Date()): DayPair | undefined {
  if (key === 'cancel') return undefined;
  const today = dayjs(now);
  return [today.subtract(daysBack[key], 'day').format('YYYY-MM-DD'), today.format('YYYY-MM-DD')];
}

export const todayPair = (now: Date = new Date()) => dayRangeOf('today', now) as DayPair;

export const timeFieldsOf = ([first, last]: DayPair) => ({
  startTime: `${first} 00:00:00`,
  endTime: `${last} 23:59:59`,
});

export const CHANGE_TYPE_GROUP = 'type';

/** One group of the filter popup, without a title: one option per change kind, several may be chosen. */
export function changeTypeGroup(map: ChangeTypeMap): FilterGroup {
  return {
    key: CHANGE_TYPE_GROUP,
    title: '',
    multiple: true,
    items: Object.entries(map).map(([value, text]) => ({ value, text })),
  };
}

/** The chosen kinds joined by ","; undefined when none (or no such group) is chosen. */
export function typeFieldOf(choices: FilterChoices): string | undefined {
  const chosen = choices[CHANGE_TYPE_GROUP];
  return chosen && chosen.length > 0 ? chosen.join(',') : undefined;
}

/** "YYYY-MM-DD HH:mm:ss" as its date "YYYY/MM/DD" and its time. */
export function rowDateTime(createTime: unknown): { date: string; time: string } {
  const [date = '', time = ''] = String(createTime ?? '').split(' ');
  return { date: date.replace(/-/g, '/'), time };
}
