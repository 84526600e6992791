/** Weights of the first 17 digits in the GB 11643-1999 (ISO 7064 MOD 11-2) check. */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/** The check character for each remainder 0 to 10. */
const CHECK_CHARACTERS = '10X98765432';

/** Any area code from 1, birth years 1900 to 2019. */
const WITH_EARLY_BIRTH_YEAR =
  /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

/** A listed province code, birth centuries 18 to 20. */
const WITH_PROVINCE_CODE =
  /^(?:1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5]|71|81|82|91)\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

/** The check character of an 18-character number whose first 17 characters are digits. */
export function idCardCheckCharacter(first17Digits: string): string {
  let sum = 0;
  for (let index = 0; index < WEIGHTS.length; index += 1)
    sum += Number(first17Digits[index]) * WEIGHTS[index];
  return CHECK_CHARACTERS[sum % 11];
}

/**
 * Whether `text` is an acceptable 18-character resident identity number: either any area code with a birth
 * year from 1900 to 2019, or a listed province code with a birth year from 1800 on, and in both cases the right
 * check character (an uppercase X; a lowercase x never matches). Older 15-digit numbers are not accepted.
 */
export function checkIdCard(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  if (!WITH_EARLY_BIRTH_YEAR.test(text) && !WITH_PROVINCE_CODE.test(text)) return false;
  return text[17] === idCardCheckCharacter(text.slice(0, 17));
}
