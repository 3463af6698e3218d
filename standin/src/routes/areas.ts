// Taiwan's cities and districts (seeded from the postal-code list): the main API's /api/area (numbers,
// snake_case) and the newer API's /admin/area (ids as text, camelCase).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, mainRefuse, positiveId } from '../answers';
import { withDb, type Db, type StandinRoutes } from '../db';

export interface AreaRow {
  id: number;
  name: string;
  created_at: string;
}

export interface AreaSectionRow {
  id: number;
  area_id: number;
  name: string;
  sequence: number;
  zipcode: string;
}

export function areaById(db: Db, id: number): AreaRow | undefined {
  return db.prepare('SELECT * FROM areas WHERE id = ?').get(id) as AreaRow | undefined;
}

export function sectionById(db: Db, id: number): AreaSectionRow | undefined {
  return db.prepare('SELECT * FROM area_sections WHERE id = ?').get(id) as AreaSectionRow | undefined;
}

export function areaByName(db: Db, name: string): AreaRow | undefined {
  // Both 臺 and 台 are in everyday use.
  return db.prepare('SELECT * FROM areas WHERE name = ?').get(name.replace(/^台/, '臺')) as AreaRow | undefined;
}

export function sectionsOf(db: Db, areaId: number): AreaSectionRow[] {
  return db.prepare('SELECT * FROM area_sections WHERE area_id = ? ORDER BY sequence').all(areaId) as AreaSectionRow[];
}

const ORDER_COLUMNS: Record<string, string> = { created_at: 'created_at', id: 'id', name: 'name' };

/**
 * The column and direction a list query's `order_by` and `order_way` ask for, or null when it names a
 * column the list does not offer, a direction other than asc or desc, or sends either key twice.
 */
export function listOrder(columns: Record<string, string>, orderBy: unknown = 'id', orderWay: unknown = 'asc') {
  const column = typeof orderBy === 'string' && Object.hasOwn(columns, orderBy) ? columns[orderBy] : undefined;
  const way = typeof orderWay === 'string' ? orderWay.toLowerCase() : '';
  return column && (way === 'asc' || way === 'desc') ? { column, way } : null;
}

export const routes: StandinRoutes = {
  order: 5,
  schema: `
    CREATE TABLE areas (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL);
    CREATE TABLE area_sections (
      id INTEGER PRIMARY KEY, area_id INTEGER NOT NULL REFERENCES areas (id), name TEXT NOT NULL,
      sequence INTEGER NOT NULL, zipcode TEXT NOT NULL
    );
  `,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/api/area', on(listAreasMain));
  app.get('/api/area/:id', on(readAreaMain));
  app.get('/admin/area', on(listAreas));
}

/** Every city with its districts; `column` and `way` come from `listOrder`, never from the query itself. */
function allAreas(db: Db, column = 'id', way = 'ASC') {
  return (db.prepare(`SELECT * FROM areas ORDER BY ${column} ${way}, id`).all() as AreaRow[]).map((area) => ({
    area,
    sections: sectionsOf(db, area.id),
  }));
}

async function listAreasMain(db: Db) {
  return {
    data: allAreas(db).map(({ area, sections }) => ({
      id: area.id,
      name: area.name,
      area_sections: sections.map((section) => ({ id: section.id, name: section.name, sequence: section.sequence })),
    })),
  };
}

async function readAreaMain(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const id = positiveId(request.params.id);
  const area = id === null ? undefined : areaById(db, id);
  if (!area) return mainRefuse(reply, 404, 'area not found');
  return {
    data: {
      id: area.id,
      name: area.name,
      area_sections: sectionsOf(db, area.id).map((s) => ({ id: s.id, name: s.name, sequence: s.sequence })),
    },
  };
}

async function listAreas(
  db: Db,
  request: FastifyRequest<{ Querystring: { order_by?: string; order_way?: string } }>,
  reply: FastifyReply,
) {
  const order = listOrder(ORDER_COLUMNS, request.query.order_by, request.query.order_way);
  if (!order) {
    return adminRefuse(
      reply,
      422,
      'VALIDATION_ERROR',
      'order_by must be created_at, id or name; order_way asc or desc',
    );
  }
  // The newer API gives ids as text.
  return adminOk(
    allAreas(db, order.column, order.way.toUpperCase()).map(({ area, sections }) => ({
      id: String(area.id),
      name: area.name,
      areaSections: sections.map((s) => ({
        id: String(s.id),
        name: s.name,
        sequence: s.sequence,
        zipcode: s.zipcode,
      })),
    })),
  );
}
