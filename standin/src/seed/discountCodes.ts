// The shop's discount codes: one for any order over NT$800, one for first orders, and one each expired,
// not yet started, paused, used up and good once per member, for the checks of the cart calculation.
import { taipeiDate } from '../dates';
import type { Db } from '../db';

export interface DiscountCodeSeed {
  code: string;
  name: string;
  /**
   * A flat amount in NT$, not a percentage: FRESH100 takes 100 off.
   */
  deduct: number;
  /**
   * The order amount the code asks for, such as 800 for FRESH100; null sets no such condition.
   */
  fullAmount: number | null;
  /**
   * `starts` and `ends` are day offsets, negative for the past: SUMMER2025 runs from -400 to -30,
   * so it ended thirty days before the seed day.
   */
  starts: number;
  ends: number;
  /**
   * Independent of the dates: PAUSED is inside its window, from -5 to 30, and is still switched
   * off.
   */
  isActive: boolean;
  firstPurchase: boolean;
  perMember: number;
  /**
   * Null and 0 mean opposite things: null sets no overall limit, while the 0 of SOLDOUT leaves no
   * uses at all. Tell them apart with a null check, not by truthiness.
   */
  total: number | null;
}

/** The shop's discount codes; days are counted from the seed day. */
export const DISCOUNT_CODES: DiscountCodeSeed[] = [
  {
    code: 'FRESH100',
    name: '新鮮折100',
    deduct: 100,
    fullAmount: 800,
    starts: -10,
    ends: 60,
    isActive: true,
    firstPurchase: false,
    perMember: 5,
    total: null,
  },
  {
    code: 'WELCOME50',
    name: '新會員首購折50',
    deduct: 50,
    fullAmount: null,
    starts: -10,
    ends: 60,
    isActive: true,
    firstPurchase: true,
    perMember: 1,
    total: null,
  },
  {
    code: 'SUMMER2025',
    name: '夏日折扣',
    deduct: 80,
    fullAmount: 500,
    starts: -400,
    ends: -30,
    isActive: true,
    firstPurchase: false,
    perMember: 1,
    total: null,
  },
  {
    code: 'SOON',
    name: '即將開放',
    deduct: 60,
    fullAmount: null,
    starts: 5,
    ends: 30,
    isActive: true,
    firstPurchase: false,
    perMember: 1,
    total: null,
  },
  {
    code: 'PAUSED',
    name: '暫停使用',
    deduct: 60,
    fullAmount: null,
    starts: -5,
    ends: 30,
    isActive: false,
    firstPurchase: false,
    perMember: 1,
    total: null,
  },
  {
    code: 'SOLDOUT',
    name: '限量折扣',
    deduct: 50,
    fullAmount: null,
    starts: -5,
    ends: 30,
    isActive: true,
    firstPurchase: false,
    perMember: 1,
    total: 0,
  },
  {
    code: 'ONCE20',
    name: '每人限用一次',
    deduct: 20,
    fullAmount: null,
    starts: -5,
    ends: 30,
    isActive: true,
    firstPurchase: false,
    perMember: 1,
    total: null,
  },
];

/**
 * Offsets become Taipei dates at the moment of insertion, so in a database that is kept the
 * windows stay where they were and run out as days pass.
 */
export function seedDiscountCodes(db: Db, codes: readonly DiscountCodeSeed[] = DISCOUNT_CODES): void {
  const insert = db.prepare(
    'INSERT INTO discount_codes (code, name, deduct, full_amount, start_date, end_date, is_active, first_purchase, per_member, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of codes) {
    // Values are bound by position and must stay in the order of the column list above. The two
    // flags are stored as 1 or 0, while a null amount or total is stored as null.
    insert.run(
      c.code,
      c.name,
      c.deduct,
      c.fullAmount,
      taipeiDate(c.starts),
      taipeiDate(c.ends),
      c.isActive ? 1 : 0,
      c.firstPurchase ? 1 : 0,
      c.perMember,
      c.total,
    );
  }
}
