/*
 * Checks the links a post is opened with at the start, middle and end of a list, and in a list of
 * one.
 */
import type { BlogPost } from '@/data/blogNotices';
import { blogDetailParams } from './blogLinks';

const post = (id: number): BlogPost => ({ id, title: `第${id}篇`, publish_at: '2026-12-01' });

describe('blogDetailParams', () => {
  const three = [post(1), post(2), post(3)];
  // Whole objects are compared, so a link at either end of the list would fail the row.
  it.each([
    [0, { id: 1, next: { id: 2, title: '第2篇' } }],
    [1, { id: 2, next: { id: 3, title: '第3篇' }, last: { id: 1, title: '第1篇' } }],
    [2, { id: 3, last: { id: 2, title: '第2篇' } }],
  ])('links post %i of three to its neighbours only', (index, params) => {
    expect(blogDetailParams(three, index)).toEqual(params);
  });

  it('opens the only post of a list with neither link', () => {
    expect(blogDetailParams([post(7)], 0)).toEqual({ id: 7 });
  });
});
