// The stand-in's SQLite database: each route module adds its own tables through `schema` and its own
// rows through `seed`; a reset drops everything and runs them again.
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export type Db = Database.Database;

export interface StandinModule {
  /** Seeds run in ascending order (members before carts before orders). */
  order: number;
  /** CREATE TABLE statements of this module (run on open and after a reset). */
  schema?: string;
  /** Fills this module's tables with the deterministic shop data. */
  seed?: (db: Db) => void;
}

/** What each file in routes/ exports as `routes`. */
export interface StandinRoutes extends StandinModule {
  register(app: FastifyInstance, db: Db): void;
}

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table and builds the shop again, as at first start. */
export function resetDatabase(db: Db, modules: StandinModule[]): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  db.pragma('foreign_keys = ON');
  for (const module of modules) if (module.schema) db.exec(module.schema);
  db.exec('CREATE TABLE standin_schema (fingerprint TEXT NOT NULL)');
  db.transaction(() => {
    for (const module of modules) module.seed?.(db);
    db.prepare('INSERT INTO standin_schema (fingerprint) VALUES (?)').run(schemaFingerprint(modules));
  })();
}

/** Changes whenever a module's tables change, so a database kept from an older build is seeded afresh. */
function schemaFingerprint(modules: StandinModule[]): string {
  const hash = createHash('sha256');
  for (const module of modules) hash.update(`${module.order}\n${module.schema ?? ''}\n`);
  return hash.digest('hex');
}

/** True when the database already holds the shop seeded with these modules' tables. */
export function isSeeded(db: Db, modules: StandinModule[]): boolean {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'standin_schema'").get();
  if (!table) return false;
  const row = db.prepare('SELECT fingerprint FROM standin_schema').get() as { fingerprint: string } | undefined;
  return row?.fingerprint === schemaFingerprint(modules);
}
