export { ListTableHeader, ListTableRow, ListTables, type ListTablesProps } from './ListTables';
export type { ListColumn } from './types';
