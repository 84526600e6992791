import type { FilterChoices, FilterGroup, FilterValue } from './types';

/** A copy whose lists can be changed without touching the original. */
export function copyChoices(choices: FilterChoices | undefined): FilterChoices {
  return Object.fromEntries(Object.entries(choices ?? {}).map(([key, values]) => [key, [...values]]));
}

/**
 * A tap on value in group: a multiple group toggles it (added at the end); a single group holds at most one
 * value, and a tap on the chosen one clears it.
 */
export function toggleChoice(choices: FilterChoices, group: FilterGroup, value: FilterValue): FilterChoices {
  const chosen = choices[group.key] ?? [];
  const holds = chosen.includes(value);
  let next: FilterValue[];
  if (group.multiple) next = holds ? chosen.filter((member) => member !== value) : [...chosen, value];
  else next = holds ? [] : [value];
  return { ...choices, [group.key]: next };
}

/** Every key of filters with nothing chosen; keys that filters lacks are dropped. */
export function emptyChoices(filters: FilterChoices | undefined): FilterChoices {
  return Object.fromEntries(Object.keys(filters ?? {}).map((key) => [key, []]));
}
