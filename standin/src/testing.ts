// Helpers for route tests: a fresh in-memory stand-in driven with Fastify's inject (no port needed), and
// signed-in members to drive it with.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildStandin, type Standin } from './app';
import type { Db } from './db';
import { createMember, type CreatedMember, type NewMember } from './routes/members';

export async function freshStandin(): Promise<Standin> {
  const standin = await buildStandin({ database: ':memory:' });
  await standin.app.ready();
  return standin;
}

/**
 * A new member with a mobile number and e-mail address of its own and a bearer token; `overrides` may
 * set any profile field (`mobile: null` for a member without one, `status: 'blacklisted'` for a locked one).
 */
export function createTestMember(db: Db, overrides: Partial<NewMember> = {}): CreatedMember {
  return createMember(db, overrides);
}

/** The headers of a request signed in with the token. */
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Injects a request and gives its status and parsed JSON body. */
export async function call(
  standin: Standin,
  options: InjectOptions,
): Promise<{ status: number; body: Record<string, unknown> & { data?: unknown } }> {
  const response: LightMyRequestResponse = await standin.app.inject(options);
  return { status: response.statusCode, body: response.body ? JSON.parse(response.body) : {} };
}
