import type { ReactElement } from 'react';
import {
  pendingOrderState,
  pendingStatusColors,
  pendingStatusTexts,
  type PendingOrderDisplayFields,
} from './order-status-tables';

/** The display state of a seller's pending order in its colour; "-" in grey without one. */
export function PendingStatusCell(_value: unknown, row: PendingOrderDisplayFields): ReactElement {
  const state = pendingOrderState(row);
  const key = state === undefined ? '' : String(state);
  return <span style={{ color: pendingStatusColors[key] }}>{pendingStatusTexts[key] ?? '-'}</span>;
}
