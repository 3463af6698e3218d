// The demo member's saved addresses: a mailing address and two delivery addresses in Taipei.
import { nowIso } from '../answers';
import type { Db } from '../db';

export interface AddressSeed {
  member: number;
  type: 'delivery' | 'mailing';
  city: string;
  /**
   * Must be spelled as the section's name in area_sections, because seedAddresses finds the row by
   * comparing text.
   */
  district: string;
  address: string;
  floor: string | null;
  /**
   * Longitude first, then latitude, joined by a comma in one string, as in '121.5437,25.0330'.
   */
  lngLat: string;
}

export const ADDRESSES: AddressSeed[] = [
  {
    member: 1,
    type: 'mailing',
    city: '臺北市',
    district: '大安區',
    address: '復興南路一段390號',
    floor: '3樓',
    lngLat: '121.5437,25.0330',
  },
  {
    member: 1,
    type: 'delivery',
    city: '臺北市',
    district: '大安區',
    address: '復興南路一段390號',
    floor: '3樓',
    lngLat: '121.5437,25.0330',
  },
  {
    member: 1,
    type: 'delivery',
    city: '臺北市',
    district: '信義區',
    address: '市府路45號',
    floor: '12樓',
    lngLat: '121.5645,25.0340',
  },
];

/** Inserts the addresses; their members, cities and districts are seeded first. */
export function seedAddresses(db: Db, addresses: readonly AddressSeed[] = ADDRESSES): void {
  const insert = db.prepare(
    `INSERT INTO user_addresses (member_id, type, address, floor, lng_lat, area_id, area_section_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Matches on both names because a district name alone can be ambiguous: 信義區 exists in Taipei and
  // in Keelung.
  const section = db.prepare(
    'SELECT s.id, s.area_id FROM area_sections s JOIN areas a ON a.id = s.area_id WHERE a.name = ? AND s.name = ?',
  );
  for (const a of addresses) {
    // A city or district that matches no row makes get return undefined, so the destructuring
    // throws and seeding stops instead of storing an address without an area.
    const { id, area_id } = section.get(a.city, a.district) as { id: number; area_id: number };
    insert.run(a.member, a.type, a.address, a.floor, a.lngLat, area_id, id, nowIso());
  }
}
