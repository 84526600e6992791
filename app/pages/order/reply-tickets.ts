import { useState } from 'react';
import type { ApiResult } from '../../net/envelope';

/** A reply with the number of the load or action that asked for it. */
export type Ticketed<T> = { ticket: number; value: T };

export async function ticketed<T>(
  ticket: number,
  call: Promise<ApiResult<T>>,
): Promise<ApiResult<Ticketed<T>>> {
  const result = await call;
  return { ...result, data: { ticket, value: result.data as T } };
}

/**
 * Every load, poll and action of an order page takes a number when it starts; a reply older than one already
 * applied is dropped, so a poll that answers late cannot undo an action or a newer load.
 */
export function useReplyTickets() {
  const [tickets] = useState(() => {
    let next = 0;
    let applied = 0;
    return {
      take: () => ++next,
      accept: (ticket: number) => {
        if (ticket < applied) return false;
        applied = ticket;
        return true;
      },
    };
  });
  return tickets;
}
