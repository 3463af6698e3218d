// Who is asking: the bearer token names the member. Route modules call `requireMember`; a member id in a
// body or query is never trusted over it. The `access_tokens` table belongs to routes/members.ts.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { adminRefuse, backendOf, mainRefuse } from './answers';
import type { Db } from './db';

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

export function memberIdFromToken(db: Db, token: string): number | null {
  if (!token) return null;
  const row = db.prepare('SELECT member_id FROM access_tokens WHERE token = ?').get(token) as
    { member_id: number } | undefined;
  return row?.member_id ?? null;
}

/**
 * The member the bearer token names; otherwise answers the route's own "Unauthenticated" refusal
 * (status 401) and gives null, so a route can `if (memberId === null) return reply;`.
 */
export function requireMember(db: Db, request: FastifyRequest, reply: FastifyReply): number | null {
  const memberId = memberIdFromToken(db, bearerToken(request));
  if (memberId !== null) return memberId;
  if (backendOf(request) === 'admin') adminRefuse(reply, 401, 'UNAUTHENTICATED', 'Unauthenticated.');
  else mainRefuse(reply, 401, 'Unauthenticated.');
  return null;
}
