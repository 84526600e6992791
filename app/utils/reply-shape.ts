// Shape checks for values that come from outside (reply bodies, stored texts): what the code may rely on.
import { reportException } from './crash-reporter';

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ListRead<T> {
  list: T[];
  /** False when the value was not a list of records: the caller reports it. */
  wellFormed: boolean;
}

/**
 * The rows of a list reply {list, total}. No result or no list is an empty list; a result or list of the wrong
 * shape is an empty list too, marked as not well formed; rows that are not records are left out (also marked).
 */
export function readListReply<T>(data: unknown): ListRead<T> {
  if (data === undefined || data === null || data === '') return { list: [], wellFormed: true };
  if (!isRecord(data)) return { list: [], wellFormed: false };
  const { list } = data;
  if (list === undefined || list === null) return { list: [], wellFormed: true };
  if (!Array.isArray(list)) return { list: [], wellFormed: false };
  const rows = list.filter(isRecord);
  return { list: rows as T[], wellFormed: rows.length === list.length };
}

/** The rows of a list reply as `readListReply` reads them; a reply of the wrong shape is reported under `what`. */
export function listFromReply<T>(data: unknown, what: string): T[] {
  const { list, wellFormed } = readListReply<T>(data);
  if (!wellFormed) reportException(new Error(`${what}: the reply is not a list of records`));
  return list;
}
