// The one loader of the next-day checkout kit's code in the browser. The kit comes in the chunk of the
// next-day checkout's screens, which names it here (`kitCodeFrom` in its screen map): the screens and
// the kit always load together, and as two chunks every module both draw on (the checkout cells, the
// cart alerts, the discount check, the payment requests) would be one they share, which the web build
// moves into the script of the first screen. Every user of the kit reaches its code through here,
// never by importing ./kitParts.
export type Kit = typeof import('./kitParts');

let kit: Kit | undefined;
let pending: Promise<Kit> | undefined;
let source: (() => Promise<Kit>) | undefined;

/** The kit once its code is in. */
export const loadedKit = (): Kit | undefined => kit;

/** Names where the kit's code comes from: the chunk of the next-day checkout's screens. */
export function kitCodeFrom(load: () => Promise<Kit>): void {
  source = load;
}

/** Fetches the kit's code once; a failed fetch is tried again on the next call. */
export function loadNextDayKit(): Promise<Kit> {
  pending ??= (source ? source() : Promise.reject(new Error('the checkout kit has no code to load'))).then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
