// Puts the cells that belong to one member back to their defaults, so nothing of a member who signed
// out is left for the next one on the same phone.
import { atom, type PrimitiveAtom, type WritableAtom } from 'jotai';

import type { AppStore } from './store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Cell<T> = WritableAtom<T, [T], any>;

interface MemberCell {
  cell: Cell<unknown>;
  value: unknown;
}

const memberCells: MemberCell[] = [];

function registerMemberCell<T>(cell: Cell<T>, value: T): void {
  memberCells.push({ cell: cell as Cell<unknown>, value });
}

/**
 * A cell of one member's state: declared with its default and registered for the sign-out reset in
 * one step, so the default is written once.
 */
export function memberCell<T>(value: T, label: string): PrimitiveAtom<T> {
  const cell = atom(value);
  cell.debugLabel = label;
  registerMemberCell(cell, value);
  return cell;
}

/**
 * Puts every per-member cell back to its default. Called on every sign-out, after `userInfo` has been
 * emptied; `userInfo` itself is the caller's.
 */
export function resetMemberState(store: AppStore): void {
  for (const { cell, value } of memberCells) store.set(cell, value);
}
