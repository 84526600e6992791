export { FilterBar, type FilterBarProps } from './FilterBar';
export { FilterPopup, type FilterPopupProps } from './FilterPopup';
export { PopoverFilter, type PopoverFilterItem, type PopoverFilterProps } from './PopoverFilter';
export { copyChoices, emptyChoices, toggleChoice } from './choices';
export { isSameValue } from './same-value';
export type { FilterChoices, FilterGroup, FilterItem, FilterValue } from './types';
