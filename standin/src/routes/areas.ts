// Taiwan's cities and districts (seeded from the postal-code list): the main API's /api/area (numbers,
// snake_case) and the newer API's /admin/area (ids as text, camelCase).
import type { FastifyInstance } from 'fastify';

import { adminOk, adminRefuse, mainRefuse, positiveId } from '../answers';
import type { Db, StandinRoutes } from '../db';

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
  const allAreas = (column = 'id', way = 'ASC') =>
    (db.prepare(`SELECT * FROM areas ORDER BY ${column} ${way}, id`).all() as AreaRow[]).map((area) => ({
      area,
      sections: sectionsOf(db, area.id),
    }));

  app.get('/api/area', async () => ({
    data: allAreas().map(({ area, sections }) => ({
      id: area.id,
      name: area.name,
      area_sections: sections.map((section) => ({ id: section.id, name: section.name, sequence: section.sequence })),
    })),
  }));

  app.get<{ Params: { id: string } }>('/api/area/:id', async (request, reply) => {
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
  });

  app.get<{ Querystring: { order_by?: string; order_way?: string } }>('/admin/area', async (request, reply) => {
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
      allAreas(order.column, order.way.toUpperCase()).map(({ area, sections }) => ({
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
  });
}
