// Browser tests: builds the web app once against a stand-in on a free port, serves it, and runs every
// e2e/*.test.ts with node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, freePort, ROOT, serveStatic, startStandin } from '../scripts/lib';

async function main(): Promise<number> {
  const webPort = await freePort();
  // The stand-in's payment pages return to the app's web host.
  process.env.EXPO_PUBLIC_WEB_HOST = `127.0.0.1:${webPort}`;
  const standin = await startStandin(['--memory', '--port', '0']);
  // One folder per run, so runs side by side do not overwrite each other's build.
  const dist = path.join(ROOT, 'e2e', 'artifacts', `dist-${process.pid}`);
  await exportWeb(dist, {
    EXPO_PUBLIC_BACKEND_URL: standin.url,
    EXPO_PUBLIC_WEB_HOST: `127.0.0.1:${webPort}`,
    EXPO_PUBLIC_APP_VERSION: '1.0.0',
    EXPO_PUBLIC_PLATFORM_NAME: 'web',
    // Only this build exposes the recorders and the push hooks to the page.
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  const server = await serveStatic(dist, webPort);
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((want) => name.includes(want)))
    .map((name) => path.join(__dirname, name));
  const code = await new Promise<number>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: `http://127.0.0.1:${webPort}`, E2E_STANDIN_URL: standin.url },
    });
    child.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  server.close();
  standin.child.kill('SIGTERM');
  rmSync(dist, { recursive: true, force: true });
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
