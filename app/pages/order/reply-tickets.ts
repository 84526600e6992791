import { useRef } from 'react';
import type { ApiResult } from '../../net/envelope';

/** A reply with the number of the load or action that asked for it. */
export type Ticketed<T> = { ticket: number; value: T };

export async function ticketed<T>(ticket: number, call: Promise<ApiResult<T>>): Promise<ApiResult<Ticketed<T>>> {
  const result = await call;
  return { ...result, data: { ticket, value: result.data as T } };
}

/**
 * Every load, poll and action of an order page takes a number when it starts; a reply older than one already
 * applied is dropped, so a poll that answers late cannot undo an action or a newer load.
 */
export function useReplyTickets() {
  const tickets = useRef({ next: 0, applied: 0 });
  return useRef({
    take: () => ++tickets.current.next,
    accept: (ticket: number) => {
      if (ticket < tickets.current.applied) return false;
      tickets.current.applied = ticket;
      return true;
    },
  }).current;
}
