import { isValidUniformNumber } from './uniformNumber';

/** The older rule, divisor 10: every number it accepted must still pass. */
function legacyValid(text: string): boolean {
  const weights = [1, 2, 1, 2, 1, 2, 4, 1];
  const sum = [...text].reduce((total, digit, i) => {
    const product = Number(digit) * weights[i];
    return total + Math.floor(product / 10) + (product % 10);
  }, 0);
  return sum % 10 === 0 || (text[6] === '7' && (sum + 1) % 10 === 0);
}

describe('isValidUniformNumber', () => {
  it.each([
    ['12345675', true], // seventh digit 7: S = 39, S + 1 = 40
    ['12345676', true], // S = 40
    ['12345678', false], // S = 42
    ['00000000', true],
    ['04595257', true], // a real number, valid under both rules
    ['10458575', true], // S = 30 (seventh digit 7, folded 28 gives 10)
    ['10000004', true], // S = 5: refused by the older rule, the kind issued since 2023
    ['12345670', true], // S = 34, S + 1 = 35: only the new divisor accepts it
    ['12345672', false], // S = 36, S + 1 = 37
    ['1234567', false],
    ['123456789', false],
    ['1234 567', false],
    ['1234567a', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidUniformNumber(text)).toBe(valid);
  });

  it('keeps every number of the older rule valid', () => {
    for (let n = 0; n < 100_000_000; n += 9_973) {
      const text = String(n).padStart(8, '0');
      if (legacyValid(text)) expect(isValidUniformNumber(text)).toBe(true);
    }
  });
});
