// Shared by the run command and the browser tests: start the stand-in, build and serve the web app.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts the stand-in in its own process and resolves with its address once it listens. */
export function startStandin(args: string[]): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'standin/src/main.ts'), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /standin listening on (\S+)/.exec(seen);
      if (match) resolve({ url: match[1], child });
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited with code ${code}`)));
  });
}

/**
 * Expo's graph optimisation and tree shaking: exports that nothing imports are left out of the bundle.
 * Set for the web build only, where the first screen's script size is measured and every browser test
 * runs on the result; the phone's bundle is built without them.
 */
const WEB_BUILD_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the web build with the given public settings (inlined by Metro at build time). Metro keeps its
 * transforms under the temporary directory, keyed without those settings, so an export running beside
 * another (another checkout's tests, say) could take up the other's stand-in address: each export gets
 * a temporary directory of its own.
 */
export async function exportWeb(outputDir: string, env: Record<string, string>): Promise<void> {
  const tmp = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...WEB_BUILD_FLAGS, ...env },
      });
      child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code})`))));
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
/** Kinds worth compressing; images are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);
/** Exported scripts and assets carry a content hash in their names ("index-<hash>.js", "x.<hash>.ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding a request accepts: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    accepted.set(token, q ? Number(q[1]) : 1);
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
  }
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

/** The path a request names, or null when it is not a well-formed address. */
function requestPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

/**
 * Serves a built web app as a real host would: a path names its file, or its page without ".html"
 * (the payment return pages), and unknown paths get index.html so deep links load the app; scripts, styles and fonts go out compressed (brotli or gzip, made once per file and kept);
 * files whose names carry a content hash may be kept by the browser for a year, the rest is checked
 * again on every load.
 */
export function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = path.resolve(dir);
  const compressed = new Map<string, { mtime: number; body: Buffer }>();
  const server = createServer((request, response) => {
    const pathname = requestPath(request.url);
    if (pathname === null || pathname.includes('\0')) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Request');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end();
      return;
    }
    let file = path.resolve(root, '.' + pathname);
    const isFile = (candidate: string) =>
      candidate.startsWith(root + path.sep) && existsSync(candidate) && !statSync(candidate).isDirectory();
    // A page of its own ("/payment/finished" is payment/finished.html), else the app.
    if (!isFile(file)) file = isFile(`${file}.html`) ? `${file}.html` : path.join(root, 'index.html');
    const extension = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
    const mtime = statSync(file).mtimeMs;
    const key = `${encoding}:${file}`;
    let entry = compressed.get(key);
    if (!entry || entry.mtime !== mtime) {
      entry = { mtime, body: compress(readFileSync(file), encoding) };
      compressed.set(key, entry);
    }
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': entry.body.length,
      'Cache-Control': HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : entry.body);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

/**
 * The production web build against a fresh in-memory stand-in, served as `./dev run` serves it: what the
 * benchmarks measure. Settings the stand-in reads at start (such as `STANDIN_PRODUCTS`) are set before this.
 */
export async function startBuiltApp(distPrefix: string) {
  const webPort = await freePort();
  process.env.EXPO_PUBLIC_WEB_HOST = `127.0.0.1:${webPort}`;
  const standin = await startStandin(['--memory', '--port', '0']);
  const dist = mkdtempSync(path.join(tmpdir(), distPrefix));
  const stop = () => {
    standin.child.kill('SIGTERM');
    rmSync(dist, { recursive: true, force: true });
  };
  try {
    await exportWeb(dist, {
      EXPO_PUBLIC_BACKEND_URL: standin.url,
      EXPO_PUBLIC_WEB_HOST: `127.0.0.1:${webPort}`,
      EXPO_PUBLIC_APP_VERSION: '1.0.0',
    });
    const server = await serveStatic(dist, webPort);
    return { url: `http://127.0.0.1:${webPort}/`, standinUrl: standin.url, dist, server, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

/** A load profile of the benchmarks: CPU slowdown and, for the mobile profile, the network. */
export interface BenchProfile {
  name: 'unthrottled' | 'mobile';
  cpuSlowdown: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const BENCH_PROFILES: BenchProfile[] = [
  { name: 'unthrottled', cpuSlowdown: 1 },
  {
    // 4× CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
    name: 'mobile',
    cpuSlowdown: 4,
    network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  },
];
