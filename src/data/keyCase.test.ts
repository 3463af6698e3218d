/*
 * Checks the renaming of keys between camelCase and snake_case, first on single texts and then on
 * nested answers. The deep tests look at identity, key order and untouched values as well as at
 * the new names, because callers keep using the object they passed in.
 */
import { toHumpDeep, toLine, toLineDeep } from './keyCase';

describe('toLine', () => {
  it.each([
    ['accessToken', 'access_token'],
    ['telCountryCode', 'tel_country_code'],
    ['areaId', 'area_id'],
    ['option.allowBuyEndTime', 'option.allow_buy_end_time'],
    ['option.isDisplay', 'option.is_display'],
    ['already_snake', 'already_snake'],
    ['plain', 'plain'],
  ])('%s → %s', (text, expected) => {
    expect(toLine(text)).toBe(expected);
  });
});

describe('toLineDeep', () => {
  it('rewrites keys at every depth, in place, and leaves values alone', () => {
    const answer = {
      code: 200,
      data: [
        { changedAlerts: ['stockCount', 'option.isDisplay'], shopProduct: { coverImage: 'a.jpg', areaSections: [] } },
        { changedAlerts: [], shopProduct: null },
      ],
    };
    const result = toLineDeep(answer);
    // `toBe` compares identity, so returning a renamed copy would fail here even with equal
    // content.
    expect(result).toBe(answer);
    expect(answer).toEqual({
      code: 200,
      data: [
        {
          changed_alerts: ['stockCount', 'option.isDisplay'],
          shop_product: { cover_image: 'a.jpg', area_sections: [] },
        },
        { changed_alerts: [], shop_product: null },
      ],
    });
  });

  it('keeps the key order of each record', () => {
    const record = { accessToken: 't', user: { id: 1 }, expiresAt: 'x' };
    // `toEqual` on objects ignores key order, hence the list of keys. `user` keeps its name: if
    // only renamed keys were deleted and added again, it would move to the front.
    expect(Object.keys(toLineDeep(record))).toEqual(['access_token', 'user', 'expires_at']);
  });

  it.each([null, undefined, 3, 'camelText', true])('passes %p through', (value) => {
    expect(toLineDeep(value)).toBe(value);
  });
});

describe('toHumpDeep', () => {
  it('turns snake_case keys back into camelCase, nested records included', () => {
    const data = {
      address_type: 'pick_up',
      last_address: { area_id: 3, area_section_id: 12 },
      pick_up: [{ receive_lng_lat: '1,2' }],
    };
    expect(toHumpDeep(data)).toEqual({
      addressType: 'pick_up',
      lastAddress: { areaId: 3, areaSectionId: 12 },
      pickUp: [{ receiveLngLat: '1,2' }],
    });
  });

  it('undoes toLineDeep for the keys the app names', () => {
    const keys = { accessToken: 1, telCountryCode: 2, areaSectionId: 3, freeShipCondition: 4 };
    // The spread hands over a copy. Without it `keys` itself would be renamed and returned, and
    // the comparison would be of one object with itself.
    expect(toHumpDeep(toLineDeep({ ...keys }))).toEqual(keys);
  });
});
