import { useState } from 'react';
import { isSameValue } from '../../widgets/filter';

/**
 * A field's own copy of its value: an outside value that differs from it (compared deeply) replaces it, and the
 * field's own results replace it through the setter.
 */
export function useOwnCopy<T>(outside: T | undefined, empty: T): [T, (next: T) => void] {
  const [copy, setCopy] = useState<T>(outside ?? empty);
  const [seen, setSeen] = useState(outside);
  if (!isSameValue(outside, seen)) {
    setSeen(outside);
    if (outside !== undefined && !isSameValue(outside, copy)) setCopy(outside);
  }
  return [copy, setCopy];
}
