/*
 * Writes a note through the key-value store and takes it back, then looks under the same key to
 * see that the entry is gone.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { categoryNoteKey, categoryOfNote, takeCategoryNote, writeCategoryNote } from './categoryNote';

describe('the category note of an add', () => {
  // Each row holds a label, the class, the subclass and the name expected back. With both names
  // absent the stored text is just the joining blank, which reads as empty.
  it.each([
    ['plain names', '新鮮蔬菜', '葉菜類', '葉菜類'],
    ['a subclass with a blank', 'Orvana精選', '當季 水果', '當季 水果'],
    ['a class with blanks', '禮盒 與 組合', '水果禮盒', '水果禮盒'],
    ['no names', undefined, undefined, ''],
  ])('gives the checkout the subclass whole: %s', async (_case, top, sub, read) => {
    await writeCategoryNote('next-day', 41, top, sub);
    expect(await takeCategoryNote('next-day', 41)).toBe(read);
    // Read once: the entry goes with the reading.
    expect(await keyValueStore.getItem(categoryNoteKey('next-day', 41))).toBeNull();
  });

  it('keeps one joining blank, so a reader of the second word also gets the subclass whole', async () => {
    await writeCategoryNote('pre-order', 7, '產地 直送', '當季 水果');
    const stored = (await keyValueStore.getItem('pre-order_7')) ?? '';
    // Both names contain a blank, so joining them unchanged would give four parts here.
    expect(stored.split(' ')).toHaveLength(2);
    expect(categoryOfNote(stored)).toBe('當季 水果');
    expect(categoryOfNote(null)).toBe('');
  });
});
