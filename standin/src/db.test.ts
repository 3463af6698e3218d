import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { isSeeded, openDatabase, resetDatabase, type Db, type StandinModule } from './db';

describe('a database kept between runs', () => {
  it('is kept while the tables stay the same and seeded afresh when they change', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-'));
    const file = path.join(dir, 'shop.sqlite');
    const fruit: StandinModule = {
      order: 1,
      schema: 'CREATE TABLE fruit (name TEXT);',
    };
    const seed = (db: Db) => void db.prepare("INSERT INTO fruit VALUES ('芭樂')").run();
    try {
      const first = openDatabase(file);
      assert.equal(isSeeded(first, [fruit]), false);
      resetDatabase(first, [fruit], seed);
      first.prepare("INSERT INTO fruit VALUES ('芒果')").run();
      first.close();

      const again = openDatabase(file);
      assert.equal(isSeeded(again, [fruit]), true, 'same tables: the members data stays');
      const withVeg: StandinModule[] = [fruit, { order: 2, schema: 'CREATE TABLE veg (name TEXT);' }];
      assert.equal(isSeeded(again, withVeg), false, 'a new table means a fresh shop');
      resetDatabase(again, withVeg, seed);
      assert.deepEqual(again.prepare('SELECT name FROM fruit').all(), [{ name: '芭樂' }]);
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
