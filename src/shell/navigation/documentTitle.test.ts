/*
 * Checks documentTitleOf against a table of header options: a real title gets the shop name
 * appended, while a blank, missing or repeated one leaves the shop name alone.
 */
import { withAppHeader } from '@/shell/navigation/stacks/headers';
import { documentTitleOf } from './documentTitle';

describe('the page title', () => {
  it.each([
    [{ title: '會員專區' }, '會員專區 - Orvana蔬果網'],
    [withAppHeader({ title: '登入' }), '登入 - Orvana蔬果網'],
    [{ title: '  ' }, 'Orvana蔬果網'],
    [{ title: '' }, 'Orvana蔬果網'],
    [{ title: 'Orvana蔬果網' }, 'Orvana蔬果網'],
    [{}, 'Orvana蔬果網'],
    [undefined, 'Orvana蔬果網'],
  ])('for the options %j is %s', (options, title) => {
    expect(documentTitleOf(options)).toBe(title);
  });
});
