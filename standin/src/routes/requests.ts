// Keeps the last requests to each path, so tests can see exactly what the app sent: method, address with
// its query as sent, the headers that matter and the body with its key order.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandinRoutes } from '../db';

const KEPT_PER_PATH = 20;

export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: { accept?: string; 'content-type'?: string; authorization?: string };
  /** The parsed JSON body (key order kept), or null when there was none. */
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
    body: request.body ?? null,
    at: new Date().toISOString(),
  });
  seen.set(path, list.slice(0, KEPT_PER_PATH));
}

function listRequests(seen: Seen, request: FastifyRequest<RequestsQuery>, reply: FastifyReply) {
  const path = request.query.path;
  if (!path || !path.startsWith('/')) return reply.code(400).send({ error: 'path must be a path such as /api/terms' });
  return { requests: seen.get(path) ?? [] };
}
