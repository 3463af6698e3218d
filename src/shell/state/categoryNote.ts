// Where a product in a cart was found: the add-to-cart sheet stores the class and subclass names under
// the market and the product id at each add; the checkouts take the subclass back for their events and
// remove the entry. The stored text is the two names joined by one blank; a blank inside a name is kept
// as a no-break space, so the joining blank stays the only one and each name comes back whole.
import { keyValueStore } from '@/platform/keyValueStore';

const JOIN = ' ';
const BLANK_IN_NAME = '\u00a0';

/** The entry's key: the market, "_" and the product id. */
export function categoryNoteKey(orderType: string, productId: number): string {
  return `${orderType}_${productId}`;
}

/** The stored text of the two names (an absent name counts as empty). */
export function categoryNoteText(categoryTop = '', categorySub = ''): string {
  const kept = (name: string) => name.replace(/ /g, BLANK_IN_NAME);
  return `${kept(categoryTop)}${JOIN}${kept(categorySub)}`;
}

/** The subclass name of a stored text, whole and with its own blanks; empty for no text. */
export function categoryOfNote(note: string | null | undefined): string {
  if (!note) return '';
  const at = note.indexOf(JOIN);
  return at < 0 ? '' : note.slice(at + 1).replace(new RegExp(BLANK_IN_NAME, 'g'), ' ');
}

/** Stores the note of an add; never rejects, so the sheet may leave it unawaited. */
export function writeCategoryNote(orderType: string, productId: number, categoryTop?: string, categorySub?: string) {
  return keyValueStore.setItem(categoryNoteKey(orderType, productId), categoryNoteText(categoryTop, categorySub));
}

/** The subclass name under which the product was added, the entry removed as it is read. */
export async function takeCategoryNote(orderType: string, productId: number): Promise<string> {
  const key = categoryNoteKey(orderType, productId);
  const note = await keyValueStore.getItem(key);
  await keyValueStore.removeItem(key);
  return categoryOfNote(note);
}
