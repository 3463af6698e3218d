// Builds the stand-in of the shop's three backends: the main API (/api), the newer API (/admin) and
// the serverless gateway (/v3) on one server, plus its own test surface under /__standin.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { adminRefuse, backendOf, mainRefuse } from './answers';
import { isSeeded, openDatabase, resetDatabase, type Db, type StandinRoutes } from './db';
import { shopSeed } from './seed';

export interface StandinOptions {
  /** SQLite file, or ":memory:" for tests. */
  database: string;
  /** Log each request line (off in tests). */
  logger?: boolean;
}

export interface Standin {
  app: FastifyInstance;
  db: Db;
}

/** Every route module in routes/ (tests beside them excluded), in their order. */
function loadRouteModules(): StandinRoutes[] {
  const dir = path.join(__dirname, 'routes');
  return readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !name.endsWith('.test.ts'))
    .map((name) => (require(path.join(dir, name)) as { routes: StandinRoutes }).routes)
    .filter(Boolean)
    .sort((a, b) => a.order - b.order);
}

/** A refusal of a request that never reached its route, in the envelope of the backend asked. */
function refuseInEnvelope(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  const path = request.url.split('?')[0];
  if (path.startsWith('/__standin/')) return reply.code(status).send({ error: message });
  if (request.method === 'POST' && path === '/admin/carts')
    return reply.code(status).send({ INVALID_REQUEST: message });
  if (backendOf(request) === 'admin') return adminRefuse(reply, status, 'INVALID_REQUEST', message);
  return mainRefuse(reply, status, message);
}

export async function buildStandin(options: StandinOptions): Promise<Standin> {
  const modules = loadRouteModules();
  const db = openDatabase(options.database);
  const seed = shopSeed();
  if (!isSeeded(db, modules, seed.version)) resetDatabase(db, modules, seed);

  // The router's own refusals (a path that does not decode, a parameter over its length) answer in the
  // envelope of the backend asked, like every other refusal.
  const app = Fastify({
    logger: options.logger ?? false,
    frameworkErrors: (error, request, reply) =>
      refuseInEnvelope(request, reply, error.statusCode ?? 400, error.message),
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization'],
    // Browsers may keep a preflight's answer for ten minutes, as the shop's API hosts allow.
    maxAge: 600,
  });

  // Answers of some size go out gzipped to a client that takes it, as the shop's API hosts send them:
  // a phone on a slow network pays for every byte of a 60-row cart.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < 1024 || reply.getHeader('content-encoding')) return payload;
    if (!/json|text|svg/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (!/\bgzip\b/i.test(String(request.headers['accept-encoding'] ?? ''))) return payload;
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'Accept-Encoding');
    reply.removeHeader('content-length');
    return gzipSync(payload);
  });

  // Bodies that are not JSON get a clear 400 rather than Fastify's default 415 for unknown types. The app
  // sends "application/json" on every request, a DELETE without a body too, so that type takes the
  // same parser, which reads an empty body as none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  // A body that cannot be read (not JSON, too large) is refused in the envelope of the backend asked, as
  // each route refuses a body it can read but not use; the add-to-cart route keys its refusals by code.
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 400 || status >= 500) throw error;
    return refuseInEnvelope(request, reply, status, error.message);
  });

  app.get('/__standin/health', async () => ({ ok: true }));
  app.post('/__standin/reset', async () => {
    resetDatabase(db, modules, seed);
    return { ok: true };
  });

  for (const module of modules) module.register(app, db);

  app.addHook('onClose', async () => db.close());
  return { app, db };
}
