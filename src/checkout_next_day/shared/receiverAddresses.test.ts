/*
 * Checks which saved addresses count as complete delivery addresses and whether a city and
 * district pair is deliverable, using two small builders for the input.
 */
import type { UserAddress } from '@/data/address';
import type { DeliverableAreaRow } from '@/data/shipping';

import { isDeliverable, savedDeliveryAddresses } from './receiverAddresses';

const row = (id: string, sections: string[]): DeliverableAreaRow => ({
  id,
  name: 'x',
  area: { id, name: 'x', area_sections: sections.map((section) => ({ id: section, name: section })) },
});

/**
 * The defaults pass the filter, so a case fails only through the field it overrides.
 */
const address = (fields: Partial<UserAddress>): UserAddress => ({
  id: 1,
  type: 'delivery',
  address: '仁愛路四段1號',
  floor: null,
  lng_lat: '121.5,25.0',
  user: { id: 1 },
  area: { id: 1, name: '臺北市' },
  area_section: { id: 3, name: '大安區' },
  ...fields,
});

describe('saved-address rules', () => {
  it('counts only delivery addresses with a city, a district and a street', () => {
    const list = [
      address({ id: 1 }),
      address({ id: 2, type: 'mailing' }),
      address({ id: 3, area: null }),
      address({ id: 4, area_section: { id: 3, name: '' } }),
      address({ id: 5, address: '' }),
      address({ id: 6, lng_lat: '' }),
    ];
    // Entry 6 stays because the filter doesn't look at coordinates; entry 4 goes because its
    // district name is empty.
    expect(savedDeliveryAddresses(list).map((entry) => entry.id)).toEqual([1, 6]);
    expect(savedDeliveryAddresses(undefined)).toEqual([]);
  });

  it('finds a deliverable district whatever type its ids came in', () => {
    const rows = [row('1', ['3', '4']), row('2', ['9'])];
    expect(isDeliverable(rows, 1, 3)).toBe(true);
    expect(isDeliverable(rows, '2', 9)).toBe(true);
    // District 9 exists, but under city 2: both ids must match within one row.
    expect(isDeliverable(rows, 1, 9)).toBe(false);
    expect(isDeliverable([], 1, 3)).toBe(false);
  });
});
