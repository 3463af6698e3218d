// `npm start`: the stand-in backends plus the web build of the app, on this machine.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, ROOT, serveStatic, startStandin } from './lib';

const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const HOST = process.env.HOST ?? '127.0.0.1';
const APP_VERSION = (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;

async function main(): Promise<void> {
  // The stand-in's payment pages return to the app's web host.
  process.env.EXPO_PUBLIC_WEB_HOST = `${HOST}:${WEB_PORT}`;
  const standin = await startStandin(['--port', String(STANDIN_PORT), '--host', HOST]);
  const dist = path.join(ROOT, 'dist');
  await exportWeb(dist, {
    EXPO_PUBLIC_BACKEND_URL: standin.url,
    EXPO_PUBLIC_WEB_HOST: `${HOST}:${WEB_PORT}`,
    // The browser has no installed build; the app's own version stands in for it.
    EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION ?? APP_VERSION,
  });
  await serveStatic(dist, WEB_PORT, HOST);
  console.log(`\nStand-in backends: ${standin.url}`);
  console.log(`Open the app:      http://${HOST}:${WEB_PORT}\n`);
  const stop = () => {
    standin.child.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
