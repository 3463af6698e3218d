// Each test file marks every request it sends with a name of its own, so what it reads back from the
// stand-in's request log is its own requests, however many test files share the stand-in at once.

/** The header the stand-in files a request under, besides its path. */
export const MARKER_HEADER = 'X-Standin-Marker';

// On the test file's own global, so a module registry reset inside a test keeps the same name.
const holder = globalThis as { __standinMarker?: string };

/** This test file's name in the request log. */
export function requestMarker(): string {
  holder.__standinMarker ??= `${process.pid}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return holder.__standinMarker;
}

/** `fetch` that sends this test file's marker along with every request. */
export function markedFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return (input, init) => {
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    headers.set(MARKER_HEADER, requestMarker());
    // Plain answers: Node's fetch, run from inside the test environment, stalls on a gzipped body while a
    // test waits on the screen, so an answer of some size would never reach it. The phone's and the
    // browser's own stacks take gzip (the browser tests send it).
    headers.set('Accept-Encoding', 'identity');
    return fetch(input, { ...init, headers });
  };
}
