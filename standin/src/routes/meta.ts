// The stand-in's own bookkeeping: the seeded mark and the minimum app version per platform.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { withDb, type Db, type StandinRoutes } from '../db';

/**
 * Checked only when a version is stored; a read simply looks the name up and answers 404 when
 * there is no row.
 */
const PLATFORM = /^[a-z]{2,16}$/;
/**
 * Numbers parted by single dots, however many: 9 and 1.2.3 pass, while 1.x and 1. do not.
 */
const VERSION = /^\d+(\.\d+)*$/;

export const routes: StandinRoutes = {
  order: 0,
  schema: `
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE app_version_min (platform TEXT PRIMARY KEY, version TEXT NOT NULL);
  `,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  // The parameter fills only the end of the path segment, so app_version_min_ios gives the
  // platform ios.
  app.get('/api/app_version_min_:platform', on(minimumAppVersion));
  app.put('/__standin/app-version/:platform', on(setMinimumAppVersion));
}

/** Main API: the version below which installed builds must update. */
async function minimumAppVersion(
  db: Db,
  request: FastifyRequest<{ Params: { platform: string } }>,
  reply: FastifyReply,
) {
  const { platform } = request.params;
  const row = db.prepare('SELECT version FROM app_version_min WHERE platform = ?').get(platform) as
    { version: string } | undefined;
  if (!row) return reply.code(404).send({ message: 'Not Found' });
  return { content: row.version, platform };
}

async function setMinimumAppVersion(
  db: Db,
  request: FastifyRequest<{ Params: { platform: string }; Body: { version?: unknown } }>,
  reply: FastifyReply,
) {
  const { platform } = request.params;
  // A PUT without a body leaves request.body empty; the optional chaining turns that into the 400
  // below instead of a thrown error.
  const version = request.body?.version;
  if (!PLATFORM.test(platform)) return reply.code(400).send({ error: 'platform must be a lower-case name' });
  if (typeof version !== 'string' || !VERSION.test(version)) {
    return reply.code(400).send({ error: 'version must look like 1.2.3' });
  }
  // Inserts a platform's first version or overwrites its stored one. Both checks come before this,
  // so a refused request changes nothing.
  db.prepare(
    'INSERT INTO app_version_min (platform, version) VALUES (?, ?) ON CONFLICT(platform) DO UPDATE SET version = excluded.version',
  ).run(platform, version);
  return { ok: true, platform, version };
}
