// Keeps the last requests to each path, so tests can see exactly what the app sent: method, address with
// its query as sent, the headers that matter and the body with its key order.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinRoutes } from '../db';

const KEPT_PER_PATH = 20;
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

type Seen = Map<string, SeenRequest[]>;

export const routes: StandinRoutes = {
  order: -100,
  register(app: FastifyInstance) {
    const seen: Seen = new Map();
    app.addHook('preHandler', async (request) => remember(seen, request));
    app.get('/__standin/requests', async (request: FastifyRequest<RequestsQuery>, reply) =>
      listRequests(seen, request, reply),
    );
  },
};

type RequestsQuery = { Querystring: { path?: string } };

function remember(seen: Seen, request: FastifyRequest): void {
  const path = request.url.split('?')[0];
  if (path.startsWith('/__standin/')) return;
  const list = seen.get(path) ?? [];
  list.unshift({
    method: request.method,
    url: request.url,
    headers: {
      accept: request.headers.accept,
      'content-type': request.headers['content-type'],
      authorization: request.headers.authorization,
    },
    body: boundedCopy(request.body ?? null),
    at: new Date().toISOString(),
  });
  seen.set(path, list.slice(0, KEPT_PER_PATH));
}

function listRequests(seen: Seen, request: FastifyRequest<RequestsQuery>, reply: FastifyReply) {
  const path = request.query.path;
  if (!path || !path.startsWith('/')) return reply.code(400).send({ error: 'path must be a path such as /api/terms' });
  return { requests: seen.get(path) ?? [] };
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
