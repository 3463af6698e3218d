// The deterministic shop a fresh stand-in starts with. Each resource keeps its rows and their insert in
// a module of its own here; the route modules own the tables (their `schema`) and never seed.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Db, ShopSeed } from '../db';
import { benchProductCount } from './benchProducts';
import { seedAddresses } from './addresses';
import { seedAreas } from './areas';
import { seedBonus } from './bonus';
import { seedCampaigns } from './campaigns';
import { seedDiscountCodes } from './discountCodes';
import { seedFavorites } from './favorites';
import { seedMembers } from './members';
import { seedMeta } from './meta';
import { seedAllProducts } from './catalogueExtras';
import { seedShipping } from './shipping';

/** In the order the rows lean on each other: cities before addresses, members before their points. */
const SEEDS: ((db: Db) => void)[] = [
  seedMeta,
  seedAreas,
  seedMembers,
  seedAllProducts,
  seedCampaigns,
  seedAddresses,
  seedShipping,
  seedBonus,
  seedDiscountCodes,
  seedFavorites,
];

export function seedShop(db: Db): void {
  for (const seed of SEEDS) seed(db);
}

/**
 * A hash of the seed modules' source, rows included: a kept database seeded by other modules than these
 * is seeded afresh. Read when the stand-in starts, not when this module loads, as the bench count is.
 */
export function seedSourceHash(dir: string = __dirname): string {
  const hash = createHash('sha256');
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort();
  for (const name of names) hash.update(`${name}\n${readFileSync(path.join(dir, name), 'utf8')}\n`);
  return hash.digest('hex');
}

/** The shop's seed, with a version that also tells a shop seeded with another number of bench products. */
export function shopSeed(): ShopSeed {
  return { insert: seedShop, version: `${seedSourceHash()} bench products: ${benchProductCount()}` };
}
