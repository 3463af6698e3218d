/*
 * Checks that chosenPoint matches whole ids as text: the number 12 finds '12', while '2.5',
 * '12abc' and -1 find nothing instead of a near match.
 */
import type { PickUpPoint } from '@/data/cart';

import { chosenPoint } from './receiverReports';

const point = (id: string) => ({ id, name: `point ${id}` }) as PickUpPoint;

describe('the chosen pick-up point', () => {
  const points = [point('2'), point('12')];
  it.each([
    ['2', '2'],
    [12, '12'],
    ['-1', undefined],
    [-1, undefined],
    ['0', undefined],
    ['', undefined],
    ['2.5', undefined],
    ['12abc', undefined],
    ['other', undefined],
  ])('%p names point %p', (chosen, id) => {
    expect(chosenPoint(points, chosen)?.id).toBe(id);
  });
});
