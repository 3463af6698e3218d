// The seeded mark and the minimum app version of each platform, low enough for every build.
import type { Db } from '../db';

export function seedMeta(db: Db): void {
  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
  const insert = db.prepare('INSERT INTO app_version_min (platform, version) VALUES (?, ?)');
  for (const platform of ['android', 'ios', 'web']) insert.run(platform, '0.0.1');
}
