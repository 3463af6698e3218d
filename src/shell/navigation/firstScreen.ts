// Work for later screens waits until the first screen has its content: code fetched ahead would
// otherwise share a slow network with the first screen's own reads and pictures.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Tells that the first screen's reads have answered; later calls change nothing. */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Runs `task` once the first screen has shown its content, or after `atLatest` ms when it does not
 * say so (a launch that opens another screen). Returns a cancel, which also cancels what `task`
 * returned.
 */
export function afterFirstScreen(task: () => (() => void) | void, atLatest = 5000): () => void {
  let state: 'waiting' | 'ran' | 'cancelled' = 'waiting';
  let cancelTask: (() => void) | void;
  const run = () => {
    if (state !== 'waiting') return;
    state = 'ran';
    clearTimeout(timer);
    cancelTask = task();
  };
  const timer = setTimeout(run, atLatest);
  void shown.then(run);
  return () => {
    if (state === 'ran') cancelTask?.();
    state = 'cancelled';
    clearTimeout(timer);
  };
}
