// The deterministic shop a fresh stand-in starts with. Each resource keeps its rows and their insert in
// a module of its own here; the route modules own the tables (their `schema`) and never seed.
import type { Db } from '../db';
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
