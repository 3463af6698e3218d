// Where each market delivers and at what freight, the next-day market's pick-up points, and the delivery
// and pick-up time settings each of them offers.
import type { Db } from '../db';

/** Next-day courier delivery: Taipei whole, six districts of New Taipei. Pre-order: Taiwan's main island. */
export const NEXT_DAY_AREAS: [string, string[] | 'all', number, number][] = [
  ['臺北市', 'all', 120, 1200],
  ['新北市', ['板橋區', '中和區', '永和區', '新店區', '三重區', '新莊區'], 150, 1500],
];
export const OFFSHORE = ['澎湖縣', '金門縣', '連江縣'];

/** Name, city, district, street, floor, "lng,lat" and whether the point still takes orders (4 has closed). */
export const PICK_UP_POINTS: [string, string, string, string, string, string, boolean][] = [
  ['Orvana 大安門市', '臺北市', '大安區', '忠孝東路四段181號', '1樓', '121.5513,25.0416', true],
  ['Orvana 中山門市', '臺北市', '中山區', '南京東路二段100號', '1樓', '121.5312,25.0520', true],
  ['Orvana 板橋門市', '新北市', '板橋區', '文化路一段188號', '1樓', '121.4637,25.0130', true],
  ['Orvana 信義門市', '臺北市', '信義區', '松高路68號', 'B1', '121.5669,25.0392', false],
];

/** Time settings: id, way, start, end and how many orders one slot takes. */
export const SHIP_TIME_SETTINGS: [number, string, string, string, number][] = [
  [1, 'lalamove', '09:00:00', '12:00:00', 200],
  [2, 'lalamove', '13:00:00', '17:00:00', 200],
  [3, 'lalamove', '18:00:00', '21:00:00', 200],
  [4, 'pick-up', '11:00:00', '14:00:00', 100],
  [5, 'pick-up', '17:00:00', '20:00:00', 100],
];
/** The time settings of each city's courier delivery: New Taipei is served from the afternoon only. */
const COURIER_TIMES: Record<string, number[]> = { 臺北市: [1, 2, 3], 新北市: [2, 3] };
const PICK_UP_TIMES = [4, 5];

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
  const insertTime = db.prepare(
    'INSERT INTO ship_time_settings (id, ship_way, start_time, end_time, capacity) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of SHIP_TIME_SETTINGS) insertTime.run(...row);
  const linkTime = db.prepare('INSERT INTO ship_setting_times (setting_id, time_setting_id) VALUES (?, ?)');
  for (const [city, sections, freight, free] of NEXT_DAY_AREAS) {
    const area = areaId(city);
    const setting = Number(
      insert.run('next-day', 'lalamove', area, sections === 'all' ? 1 : 0, freight, free).lastInsertRowid,
    );
    if (sections !== 'all') for (const name of sections) insertSection.run(setting, sectionId(area, name));
    for (const time of COURIER_TIMES[city]) linkTime.run(setting, time);
  }
  const pickUpCities = new Map<string, string[]>();
  const insertPoint = db.prepare(
    `INSERT INTO pick_up_points (name, area_id, area_section_id, address, floor, lng_lat, business_hours, is_available)
     VALUES (?, ?, ?, ?, ?, ?, '10:00-21:00', ?)`,
  );
  for (const [name, city, district, address, floor, lngLat, available] of PICK_UP_POINTS) {
    const area = areaId(city);
    insertPoint.run(name, area, sectionId(area, district), address, floor, lngLat, available ? 1 : 0);
    if (available) pickUpCities.set(city, [...(pickUpCities.get(city) ?? []), district]);
  }
  // Collecting at a pick-up point costs nothing.
  for (const [city, districts] of pickUpCities) {
    const area = areaId(city);
    const setting = Number(insert.run('next-day', 'pick-up', area, 0, 0, 0).lastInsertRowid);
    for (const district of districts) insertSection.run(setting, sectionId(area, district));
    for (const time of PICK_UP_TIMES) linkTime.run(setting, time);
  }
  const cities = db.prepare('SELECT id, name FROM areas ORDER BY id').all() as { id: number; name: string }[];
  for (const city of cities) {
    if (!OFFSHORE.includes(city.name)) insert.run('pre-order', 'lalamove', city.id, 1, 150, 2000);
  }
}
