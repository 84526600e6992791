/**
 * The mark of what the screen replay leaves out: long lists and moving widgets. Their texts are masked in a
 * recording anyway, and the recorder would serialise every row appended and every step of a move.
 */
export const REPLAY_BLOCK_ATTRIBUTE = 'data-replay-block';

export const REPLAY_BLOCK_SELECTOR = `[${REPLAY_BLOCK_ATTRIBUTE}]`;

/** Spread on the element to leave out: `<div {...leftOutOfReplay}>`. */
export const leftOutOfReplay = { [REPLAY_BLOCK_ATTRIBUTE]: '' } as const;
