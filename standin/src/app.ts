// Builds the stand-in of the shop's three backends: the main API (/api), the newer API (/admin) and
// the serverless gateway (/v3) on one server, plus its own test surface under /__standin.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { isSeeded, openDatabase, resetDatabase, type Db, type StandinModule } from './db';
import { metaModule, registerMetaRoutes } from './routes/meta';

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

/** Every module with tables, in the order their seeds must run. */
const MODULES: StandinModule[] = [metaModule];

/** Every module with routes. Each receives the app and the database. */
const ROUTES: ((app: FastifyInstance, db: Db) => void)[] = [registerMetaRoutes];

export async function buildStandin(options: StandinOptions): Promise<Standin> {
  const db = openDatabase(options.database);
  if (!isSeeded(db)) resetDatabase(db, MODULES);

  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization'],
  });

  // Bodies that are not JSON get a clear 400 rather than Fastify's default 415 for unknown types.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.get('/__standin/health', async () => ({ ok: true }));
  app.post('/__standin/reset', async () => {
    resetDatabase(db, MODULES);
    return { ok: true };
  });

  for (const register of ROUTES) register(app, db);

  app.addHook('onClose', async () => db.close());
  return { app, db };
}
