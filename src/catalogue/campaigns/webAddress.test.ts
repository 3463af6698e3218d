/*
 * Runs openableWebAddress over encoded addresses that must come back decoded, and over inputs it
 * must answer with null.
 */
import { openableWebAddress } from './webAddress';

describe('openableWebAddress', () => {
  // The third row holds %25E4, which one decoding turns into %E4. Decoding twice would give the
  // character itself and fail the row.
  it.each([
    ['https%3A%2F%2Fshop.example%2Fnews%3Fid%3D3', 'https://shop.example/news?id=3'],
    ['http://shop.example/a b', 'http://shop.example/a b'],
    ['https%3A%2F%2Fshop.example%2F%25E4%25B8%25AD', 'https://shop.example/%E4%B8%AD'],
  ])('opens %s as %s', (encoded, address) => {
    expect(openableWebAddress(encoded)).toBe(address);
  });

  it.each([
    ['a malformed escape', '%E0%A4%A'],
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a file', 'file:///etc/passwd'],
    ['the app scheme', 'veltrano://Blog'],
    ['no address at all', 'not an address'],
    ['a host-less http address', 'http:'],
    ['nothing', undefined],
    ['a number', 42],
  ])('refuses %s', (_what, encoded) => {
    expect(openableWebAddress(encoded)).toBeNull();
  });
});
