import './hit-area.css';

/** The class that gives a small control a hit area of at least 32x32 px without changing its look. */
export const HIT_AREA = 'i-hit-area';
