/*
 * Checks the receiver rules as plain functions, without rendering or requests. A table of cases
 * runs defaultChoice against two areas and two saved addresses and shows which source wins. The
 * other tests follow a choice into its remembered form and a one-off into its report.
 */
import type { UserAddress } from '@/data/address';
import type { DeliverableAreaRow } from '@/data/shipping';

import { defaultChoice, oneOffReport, rememberedOf } from './receiverRules';

/**
 * 新北市 is second in the list but has area id 3, so a lookup by position instead of by id would miss
 * it.
 */
const AREAS = [
  { id: 1, name: '臺北市', area: { id: 1, name: '臺北市', area_sections: [{ id: 5, name: '大安區' }] } },
  { id: 3, name: '新北市', area: { id: 3, name: '新北市', area_sections: [{ id: 30, name: '板橋區' }] } },
] as unknown as DeliverableAreaRow[];

const saved = (id: number, fields: Partial<UserAddress> = {}) =>
  ({
    id,
    type: 'delivery',
    address: `路${id}號`,
    floor: '',
    lng_lat: '121.5,25.0',
    area: { id: 1, name: '臺北市' },
    area_section: { id: 5, name: '大安區' },
    ...fields,
  }) as UserAddress;

describe('the receiver a visit starts with', () => {
  const last = { id: 12, areaId: 3, areaSectionId: 30, address: '文化路一段1號', floor: '2樓' };

  // Each row overrides part of one common input. Saved address 12 would win by default, so the
  // rows with a remembered choice show that it goes first. Id 40 matches no saved address and
  // therefore becomes the one-off.
  it.each([
    ['the last-used saved address', { last: { ...last, areaId: 1, areaSectionId: 5 } }, { address: 12 }],
    [
      'the last-used address as the one-off, its city kept by area id',
      { last: { ...last, id: 40 } },
      { address: 'other', customAddress: { city: 3, dist: '30', address: '文化路一段1號', floor: '2樓' } },
    ],
    ['the first choosable saved address without a last one', { last: null }, { address: 12 }],
    ['nothing, when the last answer had no data at all', { last: undefined, addresses: [] }, { address: -1 }],
    [
      'the remembered saved address over the last-used one',
      { remembered: { address: 13, customAddress: { city: -1, dist: -1, address: '', floor: '' } } },
      { address: 13 },
    ],
    [
      'the remembered one-off over the last-used one',
      { remembered: { address: -1, customAddress: { city: 1, dist: 5, address: '光復南路', floor: '' } } },
      { address: 'other', customAddress: { city: 1, dist: 5, address: '光復南路', floor: '' } },
    ],
  ])('is %s', (_name, given, expected) => {
    const choice = defaultChoice({
      last,
      addresses: [saved(12), saved(13)],
      areas: AREAS,
      remembered: null,
      ...given,
    } as Parameters<typeof defaultChoice>[0]);
    // A partial match: rows that expect only an address say nothing about customAddress.
    expect(choice).toMatchObject(expected);
  });

  it('remembers a one-off under address -1 and a saved id with an empty one-off', () => {
    const oneOff = { city: 3, dist: '30', address: '文化路', floor: '' };
    expect(rememberedOf({ address: 'other', customAddress: oneOff })).toEqual({
      receiver: { address: -1, customAddress: oneOff },
    });
    expect(rememberedOf({ address: '12', customAddress: oneOff }).receiver).toMatchObject({
      address: '12',
      customAddress: { address: '' },
    });
  });

  it('reports the one-off with its area id, and nothing for an area no longer delivered to', () => {
    const custom = { city: 3, dist: '30', address: '文化路', floor: '5樓' };
    expect(oneOffReport(custom, AREAS, '121.4,25.0')).toEqual({
      userAddress: null,
      receiveAddress: '文化路',
      receiveLngLat: '121.4,25.0',
      receiveFloor: '5樓',
      area: 3,
      areaSection: '30',
    });
    // With only 臺北市 left, area 3 is no longer found and the empty record comes back, marked by -1,
    // whereas a valid one-off has null.
    expect(oneOffReport(custom, AREAS.slice(0, 1), ',').userAddress).toBe(-1);
  });
});
