// The one loader of the next-day checkout kit's code (./kitParts), a chunk of its own in the web
// build. Every user of the kit reaches its code through here, never by importing ./kitParts.
export type Kit = typeof import('./kitParts');

let kit: Kit | undefined;
let pending: Promise<Kit> | undefined;

/** The kit once its code is in. */
export const loadedKit = (): Kit | undefined => kit;

/** Fetches the kit's code once; a failed fetch is tried again on the next call. */
export function loadNextDayKit(): Promise<Kit> {
  pending ??= import('./kitParts').then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
