/*
 * Draws a small table from column descriptions, using ARIA roles on grid markup instead of table
 * elements. The table passes its columns to the header and to each row; both lay them out with the
 * same spans, which keeps titles above their cells. A cell's content comes from the column's
 * render function if there is one, otherwise from the row's own value. Row taps and the "更多"
 * button are only reported to the owner, and no data is loaded or cut here.
 */
import type { ReactNode } from 'react';
import Grid from 'antd-mobile/es/components/grid';
import List from 'antd-mobile/es/components/list';
import { EmptyState } from '../empty-state';
import { displayNode } from '../../utils/display-node';
import { Icon } from '../icon';
import type { ListColumn } from './types';
import styles from './list-tables.module.css';

/**
 * Row types the items and the keys a column may name; Rest types the extra value that render
 * functions receive as their third argument.
 */
export interface ListTablesProps<Row, Rest = unknown> {
  columns: ListColumn<Row, Rest>[];
  /**
   * Every row given is drawn, even past five; the owner limits the number. Left out, it counts as
   * an empty list.
   */
  data?: Row[];
  /** Handed to every render function. */
  restData?: Rest;
  /** Above 5, a "更多" line follows the rows. */
  total?: number;
  /**
   * Receives the row object itself, not its index; without it a tap does nothing.
   */
  onRowClick?: (row: Row) => void;
  /**
   * Does not decide whether the button shows: that follows from total, with or without this
   * handler.
   */
  onMoreClick?: () => void;
}

/**
 * Also the span of a column that names none, which therefore fills a whole grid line of its own.
 */
const FULL_SPAN = 24;

/**
 * The order of the checks matters: render comes before the falsy test, so a column can show an
 * amount of 0 as "0.00", where a plain column would show "-".
 */
function cellContent<Row, Rest>(column: ListColumn<Row, Rest>, row: Row, restData: Rest): ReactNode {
  // A column without dataIndex has no value of its own; its render gets undefined and works from
  // the row or restData.
  const value = column.dataIndex === undefined ? undefined : row[column.dataIndex];
  if (column.render) return column.render(value, row, restData);
  if (!value) return '-';
  return displayNode(value);
}

/** A short table on a 24-column grid: a header of titles, one row per item, and "更多" past five. */
export function ListTables<Row, Rest = unknown>({
  columns,
  data,
  restData,
  total,
  onRowClick,
  onMoreClick,
}: ListTablesProps<Row, Rest>) {
  // A new empty array on each render does no harm, as nothing here memoises on it.
  const rows = data ?? [];
  return (
    <div role="table">
      <ListTableHeader columns={columns} />
      <List className={styles.listTable}>
        {rows.length === 0 ? (
          <EmptyState />
        ) : (
          rows.map((row, rowIndex) => (
            <ListTableRow
              key={rowIndex}
              columns={columns}
              row={row}
              restData={restData as Rest}
              onClick={onRowClick}
            />
          ))
        )}
      </List>
      {total !== undefined && total > 5 && (
        <button type="button" className={styles.more} onClick={onMoreClick}>
          更多
          <Icon name="operate_arrow_right" size="20px" />
        </button>
      )}
    </div>
  );
}

/** The header row of a table: the columns' titles on the grid. */
export function ListTableHeader<Row, Rest>({ columns }: { columns: ListColumn<Row, Rest>[] }) {
  // Keys fall back to the position for columns without dataIndex, so two columns on the same field
  // would share a key. The same rule is used in the rows.
  return (
    <List className={`${styles.listTable} ${styles.listTableHeader}`}>
      <div role="row">
        <Grid columns={FULL_SPAN} gap={0}>
          {columns.map((column, index) => (
            <Grid.Item
              key={column.dataIndex ?? index}
              span={column.span ?? FULL_SPAN}
              className={styles.listTableHeaderItem}
            >
              <div role="columnheader">{column.title}</div>
            </Grid.Item>
          ))}
        </Grid>
      </div>
    </List>
  );
}

/**
 * Separate from the table's own props: here restData is required, and the table passes undefined
 * through a cast when its owner gave none.
 */
export interface ListTableRowProps<Row, Rest> {
  columns: ListColumn<Row, Rest>[];
  row: Row;
  restData: Rest;
  onClick?: (row: Row) => void;
}

/** One row of a table, each cell by its column. */
export function ListTableRow<Row, Rest>({ columns, row, restData, onClick }: ListTableRowProps<Row, Rest>) {
  // The handler is looked up at the tap and called with this row, so it may be left out.
  return (
    <div className={styles.list_row} role="row" onClick={() => onClick?.(row)}>
      <Grid columns={FULL_SPAN} gap={0}>
        {columns.map((column, index) => (
          <Grid.Item key={column.dataIndex ?? index} span={column.span ?? FULL_SPAN} className={styles.cell}>
            <div role="cell">{cellContent(column, row, restData)}</div>
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}
