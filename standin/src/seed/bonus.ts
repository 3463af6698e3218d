// The demo member's bonus-point history: gains and a use over two years, adding up to its total.
import type { Db } from '../db';
import { recordBonus, type BonusEntry } from '../routes/bonus';

/**
 * Counts are positive for uses too; `type` carries the sign. The rows add up to 100 + 120 + 50 -
 * 40 + 70 = 300, the bonus_points the demo member is seeded with.
 */
export const DEMO_HISTORY: BonusEntry[] = [
  { source: 'registered', type: 'get', count: 100, createdAt: '2025-03-02T02:15:00.000Z' },
  { source: 'new_shop_order', type: 'get', count: 120, orderNo: 'ND2504180001', createdAt: '2025-04-18T09:30:00.000Z' },
  { source: 'member_invite', type: 'get', count: 50, createdAt: '2025-11-05T06:00:00.000Z' },
  {
    source: 'new_shop_order',
    type: 'deduct',
    count: 40,
    orderNo: 'ND2601100007',
    createdAt: '2026-01-10T04:45:00.000Z',
  },
  { source: 'order_reward', type: 'get', count: 70, name: '新春滿額回饋', createdAt: '2026-02-01T01:00:00.000Z' },
];

/** Gives the demo member (the first one seeded) its history in place of the opening gift. */
export function seedBonus(db: Db, history: readonly BonusEntry[] = DEMO_HISTORY): void {
  // The total is read before it is reset below, since it is the figure the history has to end on.
  const demo = db.prepare('SELECT id, bonus_points FROM members ORDER BY id LIMIT 1').get() as
    { id: number; bonus_points: number } | undefined;
  if (!demo) return;
  // Records and total are both cleared before the replay, so the opening gift is not counted
  // beside the history.
  db.prepare('DELETE FROM bonus_records WHERE member_id = ?').run(demo.id);
  db.prepare('UPDATE members SET bonus_points = 0 WHERE id = ?').run(demo.id);
  for (const entry of history) recordBonus(db, demo.id, entry);
  const total = history.reduce((sum, entry) => sum + (entry.type === 'deduct' ? -entry.count : entry.count), 0);
  // A history with another sum keeps the member's total and gets a balancing record: for a total
  // of 300, a sum of 250 adds a 'get' of 50 and a sum of 340 a 'deduct' of 40.
  if (total !== demo.bonus_points) {
    db.prepare('UPDATE members SET bonus_points = ? WHERE id = ?').run(demo.bonus_points, demo.id);
    db.prepare(
      "INSERT INTO bonus_records (member_id, created_at, source, type, count) VALUES (?, '2026-02-02T00:00:00.000Z', 'system_filled', ?, ?)",
    ).run(demo.id, demo.bonus_points > total ? 'get' : 'deduct', Math.abs(demo.bonus_points - total));
  }
}
