// The stand-in's SQLite database: each route module adds its own tables through `schema`, and seed/
// fills them; a reset drops everything and runs both again.
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';

export type Db = Database.Database;

export interface StandinModule {
  /** Tables are made and routes registered in ascending order (members before the bonus trigger on them). */
  order: number;
  /** CREATE TABLE statements of this module (run on open and after a reset). */
  schema?: string;
}

/** What each file in routes/ exports as `routes`. */
export interface StandinRoutes extends StandinModule {
  register(app: FastifyInstance, db: Db): void;
}

/** A route's handler; it is given the database first. */
export type Handler<R extends RouteGenericInterface = RouteGenericInterface> = (
  db: Db,
  request: FastifyRequest<R>,
  reply: FastifyReply,
) => unknown;

/** Hands the database to a module's handlers, so its `register()` reads as its list of routes. */
export function withDb(db: Db) {
  return <R extends RouteGenericInterface>(handler: Handler<R>) =>
    async (request: FastifyRequest<R>, reply: FastifyReply) =>
      handler(db, request, reply);
}

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** The rows a fresh shop starts with, and a version that changes whenever they do. */
export interface ShopSeed {
  insert: (db: Db) => void;
  version: string;
}

/** Drops every table and builds the shop again, as at first start. */
export function resetDatabase(db: Db, modules: StandinModule[], seed: ShopSeed): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  db.pragma('foreign_keys = ON');
  for (const module of modules) if (module.schema) db.exec(module.schema);
  db.exec('CREATE TABLE standin_schema (fingerprint TEXT NOT NULL)');
  db.transaction(() => {
    seed.insert(db);
    db.prepare('INSERT INTO standin_schema (fingerprint) VALUES (?)').run(fingerprint(modules, seed.version));
  })();
}

/**
 * Changes whenever a module's tables or the seed change, so a database kept from an older build is
 * seeded afresh.
 */
function fingerprint(modules: StandinModule[], seedVersion: string): string {
  const hash = createHash('sha256');
  for (const module of modules) hash.update(`${module.order}\n${module.schema ?? ''}\n`);
  hash.update(`seed: ${seedVersion}`);
  return hash.digest('hex');
}

/** True when the database already holds the shop seeded with these modules' tables and this seed. */
export function isSeeded(db: Db, modules: StandinModule[], seedVersion: string): boolean {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'standin_schema'").get();
  if (!table) return false;
  const row = db.prepare('SELECT fingerprint FROM standin_schema').get() as { fingerprint: string } | undefined;
  return row?.fingerprint === fingerprint(modules, seedVersion);
}
