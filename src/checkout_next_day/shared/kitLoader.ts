// The one loader of the next-day checkout kit's code (./kitParts). Every user of the kit reaches its
// code through here, never by importing ./kitParts. On the phone the code comes with the app's bundle;
// the browser takes it from the next-day checkout's chunk (kitLoader.web.ts).
export type Kit = typeof import('./kitParts');

let kit: Kit | undefined;
let pending: Promise<Kit> | undefined;

/** The kit once its code is in. */
export const loadedKit = (): Kit | undefined => kit;

/** Where the browser takes the kit's code from; the phone's bundle holds it already. */
export function kitCodeFrom(_load: () => Promise<Kit>): void {}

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
