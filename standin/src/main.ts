// Starts the stand-in: `tsx standin/src/main.ts [--port 4010] [--host 127.0.0.1] [--data DIR | --memory] [--products N]`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildStandin } from './app';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  // Many more products for measuring long lists; the product seed reads it.
  const products = argument('products');
  if (products !== undefined) process.env.STANDIN_PRODUCTS = products;
  const port = Number(argument('port') ?? process.env.STANDIN_PORT ?? 4010);
  const host = argument('host') ?? '127.0.0.1';
  let database = ':memory:';
  if (!process.argv.includes('--memory')) {
    const dir = path.resolve(argument('data') ?? path.join(__dirname, '..', 'data'));
    mkdirSync(dir, { recursive: true });
    database = path.join(dir, 'shop.sqlite');
  }
  const { app } = await buildStandin({ database, logger: process.argv.includes('--log') });
  const address = await app.listen({ port, host });
  // The first line tells a parent process where the stand-in listens.
  console.log(`standin listening on ${address}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
