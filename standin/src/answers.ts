// The answer envelopes of the three backends, so every route refuses bad input the same way, and the
// small conversions their answers share.
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Newer API ("/admin/"): `{ code, extCode?, msg, data? }`, with the HTTP status mirrored in `code`. */
export function adminOk(data?: unknown, msg = 'success') {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data };
}

export function adminRefuse(reply: FastifyReply, status: number, extCode: string, msg: string) {
  return reply.code(status).send({ code: status, extCode, msg });
}

/** Main API ("/api/") and gateway ("/v3/"): a message, and for field errors a record keyed by code. */
export function mainRefuse(reply: FastifyReply, status: number, message: string, errors?: Record<string, unknown>) {
  return reply.code(status).send(errors ? { message, errors } : { message });
}

export type Backend = 'main' | 'admin' | 'gateway';

export function backendOf(request: FastifyRequest): Backend {
  if (request.url.startsWith('/admin/')) return 'admin';
  if (request.url.startsWith('/v3/')) return 'gateway';
  return 'main';
}

/** A positive whole number from a path or query value, or null. */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  return Number(text);
}

/** A record body, or an empty record for a missing one; null for a body that is not a record (`null` too). */
export function bodyRecord(body: unknown): Record<string, unknown> | null {
  if (body === undefined) return {};
  return typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

export const nowIso = () => new Date().toISOString();

/** camelCase keys, as the newer API sends its records; a leading "_" stays. */
export function toCamelDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toCamelDeep);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, child]) => [
        key.replace(/(?<=[a-z0-9])_([a-z])/g, (_m, letter: string) => letter.toUpperCase()),
        toCamelDeep(child),
      ]),
    );
  }
  return value;
}

/** A text made safe inside HTML or SVG, in element content and in quoted attributes. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
