// The state the search header and both result tabs share: the bar's state, the submitted term and the
// history of terms, which is kept on the phone under "@search-list".
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { atom } from 'jotai';

/** The search bar's state. */
export const SearchE = {
  /** The member is at the field: the tabs show the history only. */
  BLUR: 'BLUR',
  FOCUS: 'FOCUS',
  /** A term was submitted: the focused tab shows its results. */
  SEARCHING: 'SEARCHING',
} as const;
export type SearchE = (typeof SearchE)[keyof typeof SearchE];

export const GenderE = { MALE: '男', FEMALE: '女' } as const;
export type GenderE = (typeof GenderE)[keyof typeof GenderE];

export const InvoiceCarrierTypeE = {
  CARRIER_EMAIL: 'email',
  CARRIER_PHONE: 'phone',
  CARRIER_CERTIFICATE: 'certificate',
} as const;
export type InvoiceCarrierTypeE = (typeof InvoiceCarrierTypeE)[keyof typeof InvoiceCarrierTypeE];

export const searchBarStatus = atom<SearchE>(SearchE.FOCUS);
searchBarStatus.debugLabel = 'searchBarStatus';

/** The submitted term. */
export const searchValueKey = atom('');
searchValueKey.debugLabel = 'searchValueKey';

/** The search history, newest first. */
export const searchList = atom<string[]>([]);
searchList.debugLabel = 'searchList';

/** The longest term searched for; a longer one (typed, pasted or from a link) is cut to it. */
export const SEARCH_TERM_MAX_LENGTH = 50;

/** The term cut to the longest searched for, counting characters, not halves of one. */
export function clipSearchTerm(term: unknown): string {
  if (typeof term !== 'string') return '';
  const characters = Array.from(term);
  return characters.length > SEARCH_TERM_MAX_LENGTH ? characters.slice(0, SEARCH_TERM_MAX_LENGTH).join('') : term;
}

export const SEARCH_LIST_KEY = '@search-list';
export const SEARCH_HISTORY_SIZE = 10;

/** Each term once, where it first stands, and at most the history's size. */
function distinct(terms: readonly string[]): string[] {
  return [...new Set(terms)].slice(0, SEARCH_HISTORY_SIZE);
}

/** The history with the term in front and no second copy of any term. */
export function rememberTerm(history: readonly string[], term: string): string[] {
  return distinct([term, ...history]);
}

export function forgetTerm(history: readonly string[], term: string): string[] {
  return history.filter((kept) => kept !== term);
}

/** A stored history: a list of texts; anything else is no history. */
export function isHistory(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((term) => typeof term === 'string');
}

/** The stored history under the terms remembered before it was read. */
export function mergeHistory(remembered: readonly string[], stored: readonly string[]): string[] {
  return distinct([...remembered, ...stored]);
}
