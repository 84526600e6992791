/*
 * Pins how dynamic values are classified, how date texts are normalised and how record fields are
 * converted. The kind tests all rest on the kind name from typeUtils.type, so its table comes
 * first and the predicates are then run against one shared set of samples. Cases that log an error
 * silence console.error with a spy and check the message.
 */
import { dateFix, processParams, typeUtils } from './type-utils';

describe('typeUtils.type', () => {
  it.each<[unknown, string]>([
    ['text', 'String'],
    [1, 'Number'],
    [Number.NaN, 'Number'],
    [true, 'Boolean'],
    [[], 'Array'],
    [{}, 'Object'],
    [new Date(0), 'Date'],
    [() => 1, 'Function'],
    [null, 'Null'],
    [undefined, 'Undefined'],
  ])('%j is a %s', (value, kind) => {
    expect(typeUtils.type(value)).toBe(kind);
  });

  it('names page elements by their element kind', () => {
    const element = document.createElement('div');
    expect(typeUtils.type(element)).toBe('HTMLDivElement');
    expect(typeUtils.isElement(element)).toBe(true);
    expect(typeUtils.isElement({})).toBe(false);
  });

  it('gives the empty text and logs for a kind name that is not made of letters', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Object.prototype.toString takes the name from this tag and gives '[object Not-Letters]'; the
    // hyphen keeps the letters-only pattern from matching.
    const odd = { [Symbol.toStringTag]: 'Not-Letters' };
    expect(typeUtils.type(odd)).toBe('');
    expect(error).toHaveBeenCalledWith('[参数]:', odd, ',匹配结果:', null);
  });
});

describe('typeUtils kind tests', () => {
  const samples: Record<string, unknown> = {
    text: 'a',
    emptyText: '',
    number: 0,
    infinity: Number.POSITIVE_INFINITY,
    nan: Number.NaN,
    numericText: '12',
    boolean: false,
    list: [1],
    record: { a: 1 },
    date: new Date(0),
    fn: () => 0,
    nil: null,
    absent: undefined,
  };
  // For each predicate, the full list of sample names it accepts, in the order of samples. The nan
  // and date samples appear nowhere: NaN is refused by isNumber, and a date has a kind of its own.
  const truthy: Record<string, string[]> = {
    isString: ['text', 'emptyText', 'numericText'],
    isNumber: ['number', 'infinity'],
    isBoolean: ['boolean'],
    isArray: ['list'],
    isObject: ['record'],
    isFunction: ['fn'],
    isNull: ['nil'],
    isUndefined: ['absent'],
  };
  it.each(Object.entries(truthy))('%s holds for %j only', (test, expected) => {
    const check = (typeUtils as unknown as Record<string, (value: unknown) => boolean>)[test];
    const holding = Object.keys(samples).filter((name) => check(samples[name]));
    expect(holding).toEqual(expected);
  });

  // A key whose value is undefined still counts as a key, and a single space is a text with
  // content, so neither is empty.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [[], true],
    [{}, true],
    ['', true],
    [0, false],
    [false, false],
    [new Date(0), false],
    [[0], false],
    [{ a: undefined }, false],
    [' ', false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(typeUtils.isEmpty(value)).toBe(expected);
  });
});

describe('dateFix', () => {
  // The clock digits are kept without any time zone conversion. In '2024-01-05 08:09:10.5 +08' the
  // text is cut at the dot, which drops the offset as well; in the ' extra' case the third
  // space-separated part is ignored.
  it.each<[unknown, unknown]>([
    [1700000000000, 1700000000000],
    ['2024-01-05T10:20:30.000Z', '2024/01/05 10:20:30'],
    ['2024-01-05', '2024/01/05'],
    ['2024-01-05 08:09:10', '2024/01/05 08:09:10'],
    ['2024/01/05 08:09:10', '2024/01/05 08:09:10'],
    ['20240105', '20240105'],
    ['2024-01-05 08:09:10 extra', '2024/01/05 08:09:10'],
    ['2024-01-05T08:09:10', '2024/01/05 08:09:10'],
    ['2024-01-05 08:09:10.5 +08', '2024/01/05 08:09:10'],
  ])('%j gives %j', (value, expected) => {
    expect(dateFix(value)).toBe(expected);
  });

  it('returns a date unchanged', () => {
    const date = new Date(2024, 0, 5);
    expect(dateFix(date)).toBe(date);
  });

  it.each([[undefined], [null], [{}], [Number.NaN]])(
    'logs for %j and gives today as a local date text',
    (value) => {
      // Months count from 0, so 2 is March, and both month and day are padded to two digits. The
      // fixed local time keeps the expected text independent of the day the test runs.
      vi.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59) });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        expect(dateFix(value)).toBe('2024/03/05');
        expect(error).toHaveBeenCalledWith('传入时间字符串');
      } finally {
        // Real timers come back even when an expectation fails, so later tests don't run on the
        // frozen clock.
        vi.useRealTimers();
      }
    },
  );

  it('is reachable through typeUtils', () => {
    expect(typeUtils.dateFix('2024-01-05')).toBe('2024/01/05');
  });
});

describe('processParams', () => {
  const record = { name: '', amount: 12.345, zero: 0, text: '3', nan: Number.NaN, keep: null };

  // With "float", 12.345 becomes '12.35' and 0 becomes '0.00', while the text '3', NaN and null
  // stay as they are. With both options the empty name is already undefined when the number step
  // sees it.
  it.each([
    ['shake', { name: undefined, amount: 12.345, zero: 0, text: '3', nan: Number.NaN, keep: null }],
    ['float', { name: '', amount: '12.35', zero: '0.00', text: '3', nan: Number.NaN, keep: null }],
    [
      ['shake', 'float'],
      { name: undefined, amount: '12.35', zero: '0.00', text: '3', nan: Number.NaN, keep: null },
    ],
  ] as const)('with %j', (options, expected) => {
    const result = processParams(record, options);
    expect(result).toEqual(expected);
    // toEqual treats an undefined property like a missing one, so the key check is what proves
    // that a shaken name keeps its key and place.
    expect(Object.keys(result)).toEqual(Object.keys(record));
  });

  it('leaves the given record alone', () => {
    const given = { name: '' };
    processParams(given, 'shake');
    expect(given).toEqual({ name: '' });
  });
});
