// The check digit rule of a Taiwanese business number (統一編號).
const WEIGHTS = [1, 2, 1, 2, 1, 2, 4, 1];

/**
 * Whether the text is a valid 8-digit business number: the weighted digit sum (each product folded to
 * the sum of its digits) is divisible by 5, or, when the seventh digit is 7, the sum plus one is. Since
 * the divisor changed from 10 to 5, every number that passed the older rule still passes.
 */
export function isValidUniformNumber(text: string): boolean {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 8; i += 1) {
    const product = Number(text[i]) * WEIGHTS[i];
    sum += Math.floor(product / 10) + (product % 10);
  }
  return sum % 5 === 0 || (text[6] === '7' && (sum + 1) % 5 === 0);
}
