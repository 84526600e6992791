import type { ReactNode } from 'react';

/** One column of `ListTables`, on a grid of 24. */
export interface ListColumn<Row = Record<string, unknown>, Rest = unknown> {
  title?: ReactNode;
  /** The row field the cell shows. */
  dataIndex?: Extract<keyof Row, string>;
  /** Columns of 24 the cell spans; 24 when absent. */
  span?: number;
  render?: (value: Row[keyof Row] | undefined, row: Row, restData: Rest) => ReactNode;
}
