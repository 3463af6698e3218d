// The demo member's favourites: two products in each market, one of them a favourite in both.
import { nowIso } from '../answers';
import type { Db } from '../db';

export const FAVORITES: { member: number; market: 'next-day' | 'pre-order'; product: number }[] = [
  { member: 1, market: 'next-day', product: 2 },
  { member: 1, market: 'next-day', product: 13 },
  { member: 1, market: 'pre-order', product: 21 },
];

export function seedFavorites(db: Db): void {
  const insert = db.prepare('INSERT INTO favorites (member_id, market, product_id, created_at) VALUES (?, ?, ?, ?)');
  for (const row of FAVORITES) insert.run(row.member, row.market, row.product, nowIso());
}
