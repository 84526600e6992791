import { toFixedHalfAway } from './decimal';

/** Kind names as `Object.prototype.toString` reports them ("String", "Array", "HTMLDivElement", …). */
const KIND_PATTERN = /^\[object ([a-zA-Z]+)\]$/;

/** The kind name of a dynamic value, or the empty text when its tag is not made of letters alone. */
function kindOf(value: unknown): string {
  const match = KIND_PATTERN.exec(Object.prototype.toString.call(value));
  if (!match) {
    console.error('[参数]:', value, ',匹配结果:', null);
    return '';
  }
  return match[1];
}

const isElement = (value: unknown): value is Element => kindOf(value).includes('Element');
const isArray = (value: unknown): value is unknown[] => kindOf(value) === 'Array';
const isNull = (value: unknown): value is null => kindOf(value) === 'Null';
const isUndefined = (value: unknown): value is undefined => kindOf(value) === 'Undefined';
const isBoolean = (value: unknown): value is boolean => kindOf(value) === 'Boolean';
const isString = (value: unknown): value is string => kindOf(value) === 'String';
/** True for plain records only: lists, dates and functions have kinds of their own. */
const isObject = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'Object';
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any callable value counts
const isFunction = (value: unknown): value is Function => kindOf(value) === 'Function';
/** Infinities count as numbers; NaN and numeric texts do not. */
const isNumber = (value: unknown): value is number => kindOf(value) === 'Number' && !Number.isNaN(value);

/** Absent, null, an empty list, a record without keys, or the empty text. 0, false and dates are not empty. */
function isEmpty(value: unknown): boolean {
  if (isUndefined(value) || isNull(value)) return true;
  if (isArray(value)) return value.length === 0;
  if (isObject(value)) return Object.keys(value).length === 0;
  if (isString(value)) return value === '';
  return false;
}

function pad2(part: number): string {
  return String(part).padStart(2, '0');
}

/**
 * Normalises a date value for reading as a local time: numbers (milliseconds) and dates pass unchanged; a
 * back-end text such as 2024-01-05T10:20:30.000Z becomes 2024/01/05 10:20:30.
 */
export function dateFix(value: unknown): number | Date | string {
  if (isNumber(value) || value instanceof Date) return value;
  if (!isString(value)) {
    console.error('传入时间字符串');
    const today = new Date();
    return `${today.getFullYear()}/${pad2(today.getMonth() + 1)}/${pad2(today.getDate())}`;
  }
  let text = value.replace('T', ' ');
  const dot = text.indexOf('.');
  if (dot >= 0) text = text.slice(0, dot);
  const [datePart = '', timePart = ''] = text.split(' ');
  const day = datePart.replaceAll('-', '/');
  return timePart === '' ? day : `${day} ${timePart}`;
}

export type ProcessOption = 'shake' | 'float';

/**
 * A copy of `record` with the same keys: with "shake" empty texts become absent, with "float" numbers become
 * two-decimal texts. "shake" runs first.
 */
export function processParams<T extends Record<string, unknown>>(
  record: T,
  options: ProcessOption | readonly ProcessOption[],
): { [K in keyof T]: T[K] | string | undefined } {
  const chosen: readonly string[] = typeof options === 'string' ? [options] : options;
  const shake = chosen.includes('shake');
  const float = chosen.includes('float');
  const result: Record<string, unknown> = {};
  for (const [key, original] of Object.entries(record)) {
    let value: unknown = original;
    if (shake && value === '') value = undefined;
    if (float && isNumber(value)) value = toFixedHalfAway(value, 2);
    result[key] = value;
  }
  return result as { [K in keyof T]: T[K] | string | undefined };
}

export const typeUtils = {
  type: kindOf,
  isElement,
  isArray,
  isNull,
  isUndefined,
  isBoolean,
  isString,
  isObject,
  isFunction,
  isNumber,
  isEmpty,
  dateFix,
  processParams,
} as const;
