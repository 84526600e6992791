export { ListTables, type ListTablesProps } from './ListTables';
export type { ListColumn } from './types';
