// Geocoding and address suggestions of the serverless gateway, deterministic: a district's centre (from
// the gazetteer) or else its city's, moved by a small offset that follows from the rest of the address, and
// suggestions from the district's own streets, then common street names.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { createHash } from 'node:crypto';

import { mainRefuse } from '../answers';
import { requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { areaByName, sectionsOf } from './areas';
import { gazetteerEntry } from './gazetteer';

/** Approximate centres of the 22 cities and counties, [lng, lat]. */
const CITY_CENTRES: Record<string, [number, number]> = {
  臺北市: [121.5654, 25.033],
  基隆市: [121.7392, 25.1276],
  新北市: [121.4657, 25.012],
  連江縣: [119.9517, 26.1505],
  宜蘭縣: [121.7534, 24.7021],
  新竹市: [120.9647, 24.8039],
  新竹縣: [121.0177, 24.8387],
  桃園市: [121.3009, 24.9936],
  苗栗縣: [120.8214, 24.5602],
  臺中市: [120.6736, 24.1477],
  彰化縣: [120.5161, 24.0518],
  南投縣: [120.6839, 23.9609],
  嘉義市: [120.4491, 23.4801],
  嘉義縣: [120.2555, 23.4518],
  雲林縣: [120.5245, 23.7092],
  臺南市: [120.2269, 22.9999],
  高雄市: [120.3014, 22.6273],
  澎湖縣: [119.5793, 23.5711],
  金門縣: [118.3171, 24.4321],
  屏東縣: [120.5487, 22.5519],
  臺東縣: [121.1438, 22.7583],
  花蓮縣: [121.6014, 23.9872],
};

const STREETS = [
  '中山路',
  '中正路',
  '中華路',
  '民生路',
  '民權路',
  '民族路',
  '復興路',
  '和平路',
  '信義路',
  '仁愛路',
  '忠孝路',
  '光復路',
  '建國路',
  '成功路',
  '文化路',
];

/** A spread of up to `size` degrees either way that follows from the text. */
function offset(text: string, size: number): [number, number] {
  const digest = createHash('sha256').update(text).digest();
  return [(digest.readUInt16BE(0) / 65535 - 0.5) * size * 2, (digest.readUInt16BE(2) / 65535 - 0.5) * size * 2];
}

/** The district an address names right after its city: one of that city's, or 'other' for another place's. */
function districtOf(db: Db, city: string, rest: string): string | null | 'other' {
  const area = areaByName(db, city);
  const sections = area ? sectionsOf(db, area.id).map((section) => section.name) : [];
  const own = sections.find((name) => rest.startsWith(name));
  if (own) return own;
  return /^[\u4e00-\u9fff]{1,3}[區鄉鎮市]/.test(rest) ? 'other' : null;
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;

export const routes: StandinRoutes = {
  order: 45,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/v3/geocoding/:address', on(geocode));
  app.get('/v3/autocomplete/:keyword', on(autocomplete));
}

async function geocode(db: Db, request: FastifyRequest<{ Params: { address: string } }>, reply: FastifyReply) {
  if (requireMember(db, request, reply) === null) return reply;
  const address = request.params.address.trim().replace(/^台/, '臺');
  const city = Object.keys(CITY_CENTRES).find((name) => address.startsWith(name));
  if (!city || address.length <= city.length) return { results: [] };
  const rest = address.slice(city.length);
  const district = districtOf(db, city, rest);
  // A district of another city is no address; a district alone is no street.
  if (district === 'other' || (district && rest.length <= district.length)) return { results: [] };
  const known = district ? gazetteerEntry(city, district) : undefined;
  const [lng, lat] = known?.centre ?? CITY_CENTRES[city];
  const [dLng, dLat] = offset(address, known ? 0.006 : 0.02);
  return { results: [{ lng: round(lng + dLng), lat: round(lat + dLat) }] };
}

async function autocomplete(
  db: Db,
  request: FastifyRequest<{ Params: { keyword: string }; Querystring: { city?: string; district?: string } }>,
  reply: FastifyReply,
) {
  if (requireMember(db, request, reply) === null) return reply;
  const keyword = request.params.keyword.trim();
  const { city = '', district = '' } = request.query;
  // A key sent twice arrives as a list.
  if (typeof city !== 'string' || typeof district !== 'string')
    return mainRefuse(reply, 422, 'city and district must each be given once');
  if (!keyword) return { predictions: [] };
  const area = areaByName(db, city);
  const legal = Boolean(
    area && db.prepare('SELECT 1 FROM area_sections WHERE area_id = ? AND name = ?').get(area.id, district),
  );
  const secondaryAddress = `${city}${district}`;
  const prediction = (address: string) => ({
    address,
    secondaryAddress,
    isAddressLegal: legal,
    isStreetAddress: /\d+號/.test(address),
  });
  if (/\d/.test(keyword)) return { predictions: [prediction(/號$/.test(keyword) ? keyword : `${keyword}號`)] };
  if (/(路|街|道|段)$/.test(keyword)) {
    return { predictions: ['1號', '25號', '100號'].map((number) => prediction(`${keyword}${number}`)) };
  }
  const own = gazetteerEntry(area?.name ?? city, district)?.streets ?? [];
  const streets = [...new Set([...own, ...STREETS])].filter((street) => street.includes(keyword)).slice(0, 5);
  return { predictions: (streets.length ? streets : [keyword]).map(prediction) };
}
