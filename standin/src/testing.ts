// A fresh in-memory stand-in for route tests, driven with Fastify's inject (no port needed).
import { buildStandin, type Standin } from './app';

export async function freshStandin(): Promise<Standin> {
  const standin = await buildStandin({ database: ':memory:' });
  await standin.app.ready();
  return standin;
}
