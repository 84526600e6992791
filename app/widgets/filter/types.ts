import type { ReactNode } from 'react';

export type FilterValue = string | number;

export interface FilterItem {
  text: ReactNode;
  value: FilterValue;
}

/** One group of filter choices. */
export interface FilterGroup {
  /** The filter field the group sets. */
  key: string;
  title: ReactNode;
  /** Several values may be chosen. */
  multiple?: boolean;
  items: FilterItem[];
}

/** The chosen values of each group, by group key. */
export type FilterChoices = Record<string, FilterValue[]>;
