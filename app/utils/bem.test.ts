/*
 * Pins the class texts built for one block, from a bare call through elements to modifiers given
 * as texts, numbers, lists and records. Each row wraps its call in a function, so the builder runs
 * inside its own test and a throw fails that row alone.
 */
import { bem } from './bem';

describe('bem', () => {
  const x = bem('i-x');

  // An empty or null element returns the block before modifiers are read, which is why the "a" of
  // the second row leaves no trace.
  it.each<[string, () => string, string]>([
    ['no argument', () => x(), 'i-x'],
    ['an empty element', () => x('', 'a'), 'i-x'],
    ['null', () => x(null), 'i-x'],
    ['an element', () => x('el'), 'i-x__el'],
    ['an element with a modifier list', () => x('el', ['m']), 'i-x__el i-x__el--m'],
    ['a modifier list alone', () => x(['m']), 'i-x i-x--m'],
    ['a record alone', () => x({ active: true, off: false }), 'i-x i-x--active'],
    ['an empty list', () => x([]), 'i-x'],
    [
      'mixed modifiers',
      () => x('el', 'a', ['b', 0, ''], { c: 1 }),
      'i-x__el i-x__el--a i-x__el--b i-x__el--c',
    ],
    ['number modifiers', () => x('el', 2, 0), 'i-x__el i-x__el--2'],
    [
      'nested lists',
      () => x('el', ['a', ['b', [{ c: 'yes', d: '' }]]]),
      'i-x__el i-x__el--a i-x__el--b i-x__el--c',
    ],
    ['values that name nothing', () => x('el', true, null, undefined, false), 'i-x__el'],
    ['a record then further modifiers', () => x({ a: true }, 'b'), 'i-x i-x--a i-x--b'],
  ])('%s', (_case, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('keeps roots that do not begin with i-', () => {
    expect(bem('payment-info')('row', { copy: true })).toBe('payment-info__row payment-info__row--copy');
  });
});
