import { marketOf } from './market';

describe('marketOf', () => {
  // Links and screens read a market the same way: only a given value other than "next-day" is pre-order.
  it.each([
    [undefined, 'next-day'],
    [null, 'next-day'],
    ['next-day', 'next-day'],
    ['pre-order', 'pre-order'],
    ['fresh', 'pre-order'],
    ['', 'pre-order'],
    [1, 'pre-order'],
  ])('reads %j as %s', (value, market) => {
    expect(marketOf(value)).toBe(market);
  });
});
