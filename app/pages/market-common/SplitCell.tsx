import type { ReactElement } from 'react';
import { splitColors, splitTexts } from './order-status-tables';
import { NONE_COLOR } from './status-cell-colors';

/** "可" or "不可" and the suffix, in the flag's colour; an unknown flag shows the value itself in grey. */
export function SplitCell(value: unknown, row: { isSplit?: unknown }, suffix = ''): ReactElement {
  const key = String(row.isSplit);
  const text = splitTexts[key];
  if (text === undefined) {
    const shown = value === undefined || value === null || value === '' ? '-' : String(value);
    return <span style={{ color: NONE_COLOR }}>{shown}</span>;
  }
  return <span style={{ color: splitColors[key] }}>{`${text}${suffix}`}</span>;
}
