/*
 * Checks the catalogue's price rules on small campaign lists: which campaigns give a price and in
 * what order, which ones share a tag, and what text a campaign type has. Every campaign comes from
 * one factory, so a case names only the fields it is about.
 */
import type { ShopCampaign } from '@/data/product';
import { CampaignTypeName, campaignPrices, campaignTypeName, tagList } from './pricing';

/**
 * The defaults are a running, shown same-price campaign without a price, so it yields nothing
 * until a case gives it one.
 */
const campaign = (fields: Partial<ShopCampaign>): ShopCampaign => ({
  id: 1,
  name: '活動',
  type: 'same_price',
  is_active: true,
  show_content: true,
  show_countdown: false,
  start_date: '2026-12-01',
  end_date: '2026-12-31',
  ...fields,
});

describe('campaign prices', () => {
  // Each row holds a name, the campaigns, the base price and the expected prices. In the first,
  // 105 × 0.9 = 94.5 rounds to 95 and sorts before 100; in the second, 200 × 0.85 = 170.
  it.each([
    [
      'same price and a discount of 9 on 105',
      [campaign({ price: 100 }), campaign({ id: 2, type: 'same_discount_percent', discount_percent: 9 })],
      105,
      [95, 100],
    ],
    [
      'a discount of 8.5 counts in tenths',
      [campaign({ type: 'same_discount_percent', discount_percent: 8.5 })],
      200,
      [170],
    ],
    ['prices sort as numbers, not texts', [campaign({ price: 1000 }), campaign({ id: 2, price: 95 })], 0, [95, 1000]],
    [
      'hidden and inactive campaigns give none',
      [campaign({ price: 10, show_content: false }), campaign({ id: 2, price: 20, is_active: 0 })],
      100,
      [],
    ],
    ['pieces campaigns are not prices', [campaign({ type: 'pieces_to_price', price: 50 })], 100, []],
    [
      'a discount without a base price gives none',
      [campaign({ type: 'same_discount_percent', discount_percent: 9 })],
      null,
      [],
    ],
    [
      'a base of 2^53 − 1 is no price',
      [campaign({ type: 'same_discount_percent', discount_percent: 9 })],
      Number.MAX_SAFE_INTEGER,
      [],
    ],
  ])('%s', (_case, campaigns, base, prices) => {
    expect(campaignPrices(campaigns, base)).toEqual(prices);
  });

  it('keeps one tag per kind, the two pieces kinds as one', () => {
    const tags = tagList([
      campaign({ id: 1, type: 'same_price' }),
      campaign({ id: 2, type: 'pieces_to_price' }),
      campaign({ id: 3, type: 'pieces_to_discount_percent' }),
      campaign({ id: 4, type: 'same_price' }),
    ]);
    // Campaign 3 falls under the kind of 2, and 4 repeats 1, so the first of each kind remains.
    expect(tags.map((t) => t.id)).toEqual([1, 2]);
    expect(tags.map((t) => campaignTypeName(t.type))).toEqual(['均一價', '滿件優惠']);
  });

  it.each([['constructor'], ['toString'], ['bonus_point_feedback'], [undefined]])('has no tag text for %p', (type) => {
    expect(campaignTypeName(type)).toBe('');
  });

  // Plain objects inherit these names, so an ordinary lookup table would answer with a function or
  // an object instead of undefined.
  it.each([['constructor'], ['__proto__'], ['hasOwnProperty']])('answers nothing to a direct lookup of %p', (code) => {
    expect(CampaignTypeName[code]).toBeUndefined();
  });
});
