/*
 * Checks checkIdCard against numbers whose check character is computed here by a second method, so
 * a mistake in the weight table would show up as a mismatch. withCheck builds a number that is
 * right in its last place, which leaves the area and birth patterns to decide the result.
 * withWrongCheck and the replacement loop do the opposite: they keep a well-formed number and
 * spoil only the check character.
 */
import { checkIdCard } from './id-card';

/** ISO 7064 MOD 11-2 in its recursive form, written apart from the weight table of the code under test. */
function mod11_2(digits: string): string {
  // Each step doubles the running sum, so the first of 17 digits ends up multiplied by 2^17, which
  // is 7 modulo 11, and the last by 2. These are the first and last entries of the weight table.
  let carry = 0;
  for (const digit of digits) carry = ((carry + Number(digit)) * 2) % 11;
  // A carry of 2 gives 10, written X; a carry of 1 gives 11, which wraps to 0.
  const check = (12 - carry) % 11;
  return check === 10 ? 'X' : String(check);
}

function withCheck(area: string, birth: string, sequence = '123'): string {
  const first17 = `${area}${birth}${sequence}`;
  return first17 + mod11_2(first17);
}

function withWrongCheck(number: string): string {
  // Picks a digit sure to differ from the present one, also when that is X.
  const wrong = number[17] === '0' ? '1' : '0';
  return number.slice(0, 17) + wrong;
}

describe('checkIdCard', () => {
  it('knows the published sample number', () => {
    expect(checkIdCard('11010519491231002X')).toBe(true);
    expect(checkIdCard('11010519491231002x')).toBe(false);
  });

  // Area 10 is not a listed province code, so only the pattern for birth years 1900 to 2019 can
  // accept it. Areas 11 and 91 are listed and may use 1800 to 2099.
  it.each<[string, string, boolean]>([
    ['area 10 born 1985 (rule A)', withCheck('100101', '19850612'), true],
    ['area 10 born 2019 (rule A)', withCheck('100101', '20191231'), true],
    ['area 10 born 2020', withCheck('100101', '20200101'), false],
    ['area 10 born 2021', withCheck('100101', '20210612'), false],
    ['area 11 born 2021 (rule B)', withCheck('110101', '20210612'), true],
    ['area 91 born 1850 (rule B)', withCheck('910101', '18500101'), true],
    ['area 10 born 1850', withCheck('100101', '18500101'), false],
    ['area 11 born 1799', withCheck('110101', '17990101'), false],
    ['area starting with 0', withCheck('010101', '19850612'), false],
    ['month 13', withCheck('110101', '19851312'), false],
    ['month 00', withCheck('110101', '19850012'), false],
    ['day 32', withCheck('110101', '19850132'), false],
    ['day 00', withCheck('110101', '19850100'), false],
    ['day 31 of February, which is not checked against the month', withCheck('110101', '19850231'), true],
  ])('%s: %s is %s', (_case, number, expected) => {
    expect(checkIdCard(number)).toBe(expected);
  });

  it('finds a check character X written in upper case only', () => {
    let number = '';
    // Tries sequence numbers until one yields X; the expectation after the loop makes sure that
    // one was found.
    for (let sequence = 0; sequence < 1000 && !number.endsWith('X'); sequence += 1) {
      number = withCheck('100101', '19850612', String(sequence).padStart(3, '0'));
    }
    expect(number.endsWith('X')).toBe(true);
    expect(checkIdCard(number)).toBe(true);
    expect(checkIdCard(`${number.slice(0, 17)}x`)).toBe(false);
  });

  it.each([
    withCheck('100101', '19850612'),
    withCheck('110101', '20210612'),
    withCheck('440305', '19991231', '999'),
  ])('rejects %s with any other check character', (number) => {
    // Leaves eleven characters to try, the lowercase x among them.
    for (const other of '0123456789Xx'.split('').filter((character) => character !== number[17])) {
      expect(checkIdCard(number.slice(0, 17) + other)).toBe(false);
    }
    expect(checkIdCard(withWrongCheck(number))).toBe(false);
  });

  // The lengths are 15, 16, 19 and 0; the last row has 18 digits but is a number, not a text.
  it.each<[unknown]>([
    ['110105491231002'],
    ['1101054912310021'],
    ['11010519491231002X0'],
    [''],
    [undefined],
    [110105194912310020],
  ])('rejects %j, which is not an 18-character text', (value) => {
    expect(checkIdCard(value)).toBe(false);
  });
});
