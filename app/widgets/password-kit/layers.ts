import type { CSSProperties } from 'react';

// Above the app's popup host (layers 998 to 1000), so the keypad also shows over an open popup.
export const aboveAppPopups = { '--z-index': '1010' } as CSSProperties;
