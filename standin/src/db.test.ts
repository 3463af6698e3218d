/*
 * Checks when a database file may be kept between runs and when it has to be seeded again. The
 * first group opens, closes and reopens files in a temporary directory, with tiny modules and
 * seeds in place of the shop's own. The second group checks the seed version that goes into the
 * stored fingerprint, both as a hash of the seed sources and as it varies with the environment.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { isSeeded, openDatabase, resetDatabase, type Db, type ShopSeed, type StandinModule } from './db';
import { seedSourceHash, shopSeed } from './seed';

describe('a database kept between runs', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const fruit: StandinModule = { order: 1, schema: 'CREATE TABLE fruit (name TEXT);' };
  // Name and version are given separately, so a test can change the seed while the tables stay the
  // same.
  const seedOf = (name: string, version: string): ShopSeed => ({
    insert: (db: Db) => void db.prepare('INSERT INTO fruit VALUES (?)').run(name),
    version,
  });
  const fruits = (db: Db) => (db.prepare('SELECT name FROM fruit').all() as { name: string }[]).map((row) => row.name);

  it('is kept while the tables stay the same and seeded afresh when they change', () => {
    const file = path.join(dir, 'tables.sqlite');
    const seed = seedOf('芭樂', 'v1');
    const first = openDatabase(file);
    // A new file has no standin_schema table yet, which counts as not seeded.
    assert.equal(isSeeded(first, [fruit], seed.version), false);
    resetDatabase(first, [fruit], seed);
    // This extra row stands for data written while the shop was in use; the later reset must
    // remove it.
    first.prepare("INSERT INTO fruit VALUES ('芒果')").run();
    first.close();

    const again = openDatabase(file);
    assert.equal(isSeeded(again, [fruit], seed.version), true, 'same tables: the members data stays');
    // The fingerprint hashes the order and schema of each module, so one more table changes it
    // even though the seed version is still v1.
    const withVeg: StandinModule[] = [fruit, { order: 2, schema: 'CREATE TABLE veg (name TEXT);' }];
    assert.equal(isSeeded(again, withVeg, seed.version), false, 'a new table means a fresh shop');
    resetDatabase(again, withVeg, seed);
    assert.deepEqual(fruits(again), ['芭樂']);
    again.close();
  });

  it('is seeded afresh when the seed rows change under the same tables, and kept again after', () => {
    const file = path.join(dir, 'rows.sqlite');
    const first = openDatabase(file);
    resetDatabase(first, [fruit], seedOf('芭樂', 'v1'));
    first.close();

    const again = openDatabase(file);
    const newer = seedOf('蓮霧', 'v2');
    assert.equal(isSeeded(again, [fruit], newer.version), false);
    resetDatabase(again, [fruit], newer);
    assert.deepEqual(fruits(again), ['蓮霧']);
    again.close();
    // Opening the file once more shows that the reset stored the new fingerprint on disk, so the
    // next start keeps the data.
    const third = openDatabase(file);
    assert.equal(isSeeded(third, [fruit], newer.version), true);
    third.close();
  });
});

describe('the seed version', () => {
  it('changes with a seed module, its rows included, and not with a test beside it', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'seed-'));
    try {
      const rows = (price: number) => `export const FRUIT = [{ id: 1, name: '芭樂', price: ${price} }];\n`;
      writeFileSync(path.join(dir, 'fruit.ts'), rows(60));
      const before = seedSourceHash(dir);
      writeFileSync(path.join(dir, 'fruit.test.ts'), '// a test\n');
      assert.equal(seedSourceHash(dir), before);
      writeFileSync(path.join(dir, 'fruit.ts'), rows(65));
      assert.notEqual(seedSourceHash(dir), before);
      // Going back to the price of 60 restores the first content, so the new veg.ts alone must
      // account for the changed hash.
      writeFileSync(path.join(dir, 'fruit.ts'), rows(60));
      writeFileSync(path.join(dir, 'veg.ts'), 'export const VEG = [];\n');
      assert.notEqual(seedSourceHash(dir), before, 'a new seed module');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('tells apart shops seeded with another number of bench products', () => {
    const saved = process.env.STANDIN_PRODUCTS;
    try {
      // The variable may be set in the environment that runs the tests, so it is cleared to get a
      // plain seed.
      delete process.env.STANDIN_PRODUCTS;
      const plain = shopSeed().version;
      assert.equal(shopSeed().version, plain, 'the same seed twice is the same version');
      process.env.STANDIN_PRODUCTS = '200';
      assert.notEqual(shopSeed().version, plain);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.STANDIN_PRODUCTS;
      else process.env.STANDIN_PRODUCTS = saved;
    }
  });
});
