/*
 * Checks the confirm steps of the popup walk and the reply and state helpers as plain functions,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { homeInitialState } from '../../../stores/home-state';
import { homeReducer, pageOf } from './home-state';
import { closedWalk, confirmPopup, type PopupWalk } from './popup-walk';

const at = (current: number, confirmed: number): PopupWalk => ({ visible: true, current, confirmed });

describe('confirmPopup', () => {
  // The third value is the popup count. From current 2 and confirmed 0 of 3, the two differ, so
  // the walk restarts at 0.
  it.each([
    ['one popup closes at once', at(0, 0), 1, closedWalk],
    ['three: the first leads to the second', at(0, 0), 3, at(1, 1)],
    ['three: the second leads to the third', at(1, 1), 3, at(2, 2)],
    ['three: the third closes', at(2, 2), 3, closedWalk],
    ['three: swiped ahead to the third goes back to the first', at(2, 0), 3, at(0, 0)],
    ['three: a tab ahead to the second goes back to the first', at(1, 0), 3, at(0, 0)],
    ['none: closes', at(0, 0), 0, closedWalk],
  ])('%s', (_, walk, count, expected) => {
    expect(confirmPopup(walk, count)).toEqual(expected);
  });
});

describe('homeReducer and pageOf', () => {
  it('replaces only the fields of its action, and ignores other types', () => {
    const next = homeReducer(homeInitialState, {
      type: 'get_announcement',
      announcement: [{ content: 'x' } as never],
    });
    expect(next).toEqual({ ...homeInitialState, announcement: [{ content: 'x' }] });
    // toBe asks for the same object, not an equal copy, so an unknown action causes no state
    // change.
    expect(homeReducer(next, { type: 'other' } as never)).toBe(next);
  });

  // List and total are judged separately: a missing list still keeps total 3, while a string is no
  // list and becomes empty.
  it.each([
    [
      { list: [1, 2], total: 7 },
      { list: [1, 2], total: 7 },
    ],
    [{ total: 3 }, { list: [], total: 3 }],
    [{ list: 'x' }, { list: [], total: 0 }],
    [null, { list: [], total: 0 }],
  ])('pageOf(%j)', (data, expected) => {
    expect(pageOf(data)).toEqual(expected);
  });
});
