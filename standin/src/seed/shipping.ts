// Where each market delivers and at what freight, and the next-day market's pick-up points.
import type { Db } from '../db';

/** Next-day courier delivery: Taipei whole, six districts of New Taipei. Pre-order: Taiwan's main island. */
export const NEXT_DAY_AREAS: [string, string[] | 'all', number, number][] = [
  ['臺北市', 'all', 120, 1200],
  ['新北市', ['板橋區', '中和區', '永和區', '新店區', '三重區', '新莊區'], 150, 1500],
];
export const OFFSHORE = ['澎湖縣', '金門縣', '連江縣'];

export const PICK_UP_POINTS: [string, string, string, string, string, string][] = [
  ['Orvana 大安門市', '臺北市', '大安區', '忠孝東路四段181號', '1樓', '121.5513,25.0416'],
  ['Orvana 中山門市', '臺北市', '中山區', '南京東路二段100號', '1樓', '121.5312,25.0520'],
  ['Orvana 板橋門市', '新北市', '板橋區', '文化路一段188號', '1樓', '121.4637,25.0130'],
];

/** Inserts the shipping settings and pick-up points; the cities and districts are seeded first. */
export function seedShipping(db: Db): void {
  const areaId = (name: string) => (db.prepare('SELECT id FROM areas WHERE name = ?').get(name) as { id: number }).id;
  const sectionId = (area: number, name: string) =>
    (db.prepare('SELECT id FROM area_sections WHERE area_id = ? AND name = ?').get(area, name) as { id: number }).id;
  const insert = db.prepare(
    `INSERT INTO ship_settings (order_type, ship_way, area_id, is_all_area_section, freight, free_ship_condition)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertSection = db.prepare('INSERT INTO ship_setting_sections (setting_id, area_section_id) VALUES (?, ?)');
  for (const [city, sections, freight, free] of NEXT_DAY_AREAS) {
    const area = areaId(city);
    const setting = Number(
      insert.run('next-day', 'lalamove', area, sections === 'all' ? 1 : 0, freight, free).lastInsertRowid,
    );
    if (sections !== 'all') for (const name of sections) insertSection.run(setting, sectionId(area, name));
  }
  const pickUpCities = new Map<string, string[]>();
  const insertPoint = db.prepare(
    `INSERT INTO pick_up_points (name, area_id, area_section_id, address, floor, lng_lat, business_hours)
     VALUES (?, ?, ?, ?, ?, ?, '10:00-21:00')`,
  );
  for (const [name, city, district, address, floor, lngLat] of PICK_UP_POINTS) {
    const area = areaId(city);
    insertPoint.run(name, area, sectionId(area, district), address, floor, lngLat);
    pickUpCities.set(city, [...(pickUpCities.get(city) ?? []), district]);
  }
  // Collecting at a pick-up point costs nothing.
  for (const [city, districts] of pickUpCities) {
    const area = areaId(city);
    const setting = Number(insert.run('next-day', 'pick-up', area, 0, 0, 0).lastInsertRowid);
    for (const district of districts) insertSection.run(setting, sectionId(area, district));
  }
  const cities = db.prepare('SELECT id, name FROM areas ORDER BY id').all() as { id: number; name: string }[];
  for (const city of cities) {
    if (!OFFSHORE.includes(city.name)) insert.run('pre-order', 'lalamove', city.id, 1, 150, 2000);
  }
}
