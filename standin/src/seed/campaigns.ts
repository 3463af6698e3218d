// The product campaigns: four running (one of each type) and one that ended, so lists show only running
// ones. Days are counted from the seed day.
import { taipeiDate } from '../dates';
import type { Db } from '../db';

export interface CampaignSeed {
  id: number;
  name: string;
  type: 'same_price' | 'same_discount_percent' | 'pieces_to_discount_percent' | 'pieces_to_price';
  /** Days from the seed day: the campaign runs from `starts` to `ends`. */
  starts: number;
  ends: number;
  showCountdown: boolean;
  price: number | null;
  discountPercent: number | null;
  piecesThreshold: number | null;
  products: number[];
}

export const CAMPAIGNS: CampaignSeed[] = [
  {
    id: 1,
    name: '葉菜均一價',
    type: 'same_price',
    starts: -3,
    ends: 4,
    showCountdown: true,
    price: 35,
    discountPercent: null,
    piecesThreshold: null,
    products: [2, 3],
  },
  {
    id: 2,
    name: '進口水果9折',
    type: 'same_discount_percent',
    starts: -7,
    ends: 21,
    showCountdown: true,
    price: null,
    discountPercent: 9,
    piecesThreshold: null,
    products: [17, 18, 19],
  },
  {
    id: 3,
    name: '菇菇任選3件85折',
    type: 'pieces_to_discount_percent',
    starts: -1,
    ends: 30,
    showCountdown: false,
    price: null,
    discountPercent: 8.5,
    piecesThreshold: 3,
    products: [10, 11, 12],
  },
  {
    id: 4,
    name: '芒果季 任選2箱$1999',
    type: 'pieces_to_price',
    starts: -2,
    ends: 20,
    showCountdown: true,
    price: 1999,
    discountPercent: null,
    piecesThreshold: 2,
    products: [21, 22],
  },
  // Ended last week: seeded so that lists show only running campaigns.
  {
    id: 5,
    name: '春季蔬菜節',
    type: 'same_price',
    starts: -30,
    ends: -7,
    showCountdown: false,
    price: 29,
    discountPercent: null,
    piecesThreshold: null,
    products: [1, 6],
  },
];

/** Inserts the campaigns and links them to their products (seeded first). */
export function seedCampaigns(db: Db, campaigns: readonly CampaignSeed[] = CAMPAIGNS): void {
  const insertCampaign = db.prepare(`
    INSERT INTO campaigns (id, name, type, show_countdown, start_date, end_date, price, discount_percent, pieces_threshold)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  const link = db.prepare('INSERT INTO product_campaigns (product_id, campaign_id) VALUES (?, ?)');
  for (const c of campaigns) {
    insertCampaign.run(
      c.id,
      c.name,
      c.type,
      c.showCountdown ? 1 : 0,
      taipeiDate(c.starts),
      taipeiDate(c.ends),
      c.price,
      c.discountPercent,
      c.piecesThreshold,
    );
    for (const productId of c.products) link.run(productId, c.id);
  }
}
