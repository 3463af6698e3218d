// Keeps the last requests to each path, so tests can see exactly what the app sent: method, address with
// its query as sent, the headers that matter and the body with its key order. A test run that sends its
// own marker header reads back only its own requests, however many runs share the server.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinRoutes } from '../db';

const KEPT_PER_PATH = 20;
/** The header a test run names itself by, and how many marked lists (marker and path) are kept. */
export const MARKER_HEADER = 'x-standin-marker';
export const KEPT_MARKED_LISTS = 2_000;
const MARKER = /^[\w.:-]{1,100}$/;
/** What the log keeps of a body: this deep, this many values in all, texts this long. */
const KEPT_DEPTH = 32;
const KEPT_VALUES = 10_000;
const KEPT_TEXT = 10_000;
/** Stands in for what the log leaves out. */
export const LEFT_OUT = '…';

export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: { accept?: string; 'content-type'?: string; authorization?: string };
  /** The parsed JSON body (key order kept, cut to a bounded copy), or null when there was none. */
  body: unknown;
  at: string;
}

/** Every request by path, and the marked ones again by marker and path. */
interface Seen {
  byPath: Map<string, SeenRequest[]>;
  byMarker: Map<string, SeenRequest[]>;
}

export const routes: StandinRoutes = {
  order: -100,
  register(app: FastifyInstance) {
    const seen: Seen = { byPath: new Map(), byMarker: new Map() };
    app.addHook('preHandler', async (request) => remember(seen, request));
    app.get('/__standin/requests', async (request: FastifyRequest<RequestsQuery>, reply) =>
      listRequests(seen, request, reply),
    );
  },
};

type RequestsQuery = { Querystring: { path?: string; marker?: string } };

const markedKey = (marker: string, path: string) => `${marker} ${path}`;

function remember(seen: Seen, request: FastifyRequest): void {
  const path = request.url.split('?')[0];
  if (path.startsWith('/__standin/')) return;
  const entry: SeenRequest = {
    method: request.method,
    url: request.url,
    headers: {
      accept: request.headers.accept,
      'content-type': request.headers['content-type'],
      authorization: request.headers.authorization,
    },
    body: boundedCopy(request.body ?? null),
    at: new Date().toISOString(),
  };
  keep(seen.byPath, path, entry);
  const marker = request.headers[MARKER_HEADER];
  if (typeof marker !== 'string' || !MARKER.test(marker)) return;
  keep(seen.byMarker, markedKey(marker, path), entry);
  // Marked lists come and go with test runs: the least recently added to go first.
  for (const key of seen.byMarker.keys()) {
    if (seen.byMarker.size <= KEPT_MARKED_LISTS) break;
    seen.byMarker.delete(key);
  }
}

/** Puts the request first in its list; the list moves to the end of the map's order, as the newest. */
function keep(lists: Map<string, SeenRequest[]>, key: string, entry: SeenRequest): void {
  const list = [entry, ...(lists.get(key) ?? [])].slice(0, KEPT_PER_PATH);
  lists.delete(key);
  lists.set(key, list);
}

function listRequests(seen: Seen, request: FastifyRequest<RequestsQuery>, reply: FastifyReply) {
  const { path, marker } = request.query;
  if (!path || !path.startsWith('/')) return reply.code(400).send({ error: 'path must be a path such as /api/terms' });
  if (marker === undefined) return { requests: seen.byPath.get(path) ?? [] };
  if (!MARKER.test(marker)) return reply.code(400).send({ error: 'marker must be letters, digits, ".", ":" or "-"' });
  return { requests: seen.byMarker.get(markedKey(marker, path)) ?? [] };
}

/**
 * A copy of a parsed body that the log can keep and answer: nesting beyond a depth becomes `LEFT_OUT`,
 * lists and records stop with a `LEFT_OUT` once a count of values is copied, over-long texts are cut,
 * so no body can exhaust the memory or the answer's writer.
 */
export function boundedCopy(body: unknown): unknown {
  let budget = KEPT_VALUES;
  const copy = (value: unknown, depth: number): unknown => {
    budget--;
    if (typeof value === 'string') return value.length > KEPT_TEXT ? value.slice(0, KEPT_TEXT) + LEFT_OUT : value;
    if (value === null || typeof value !== 'object') return value;
    if (depth >= KEPT_DEPTH) return LEFT_OUT;
    const entries = Array.isArray(value) ? value.entries() : Object.entries(value).values();
    const kept: [string | number, unknown][] = [];
    for (const [key, item] of entries) {
      if (budget <= 0) {
        kept.push([LEFT_OUT, LEFT_OUT]);
        break;
      }
      kept.push([key, copy(item, depth + 1)]);
    }
    // fromEntries makes own keys, so a "__proto__" key stays a key.
    return Array.isArray(value) ? kept.map(([, item]) => item) : Object.fromEntries(kept);
  };
  return copy(body, 0);
}
