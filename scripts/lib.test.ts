/*
 * Runs the static server on a local port over a small build written to a temporary folder, and
 * checks the answers as they travel, compressed bytes and headers included. The build, the server
 * and its port are set up once and shared by the server's tests, which only read them, so their
 * order does not matter. The encoding choice is also tested on its own, as a plain function from
 * header to encoding.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, freePort, serveStatic } from './lib';

/**
 * The 32 hex digits before the extension make the server treat this as a content-hashed file,
 * which needs at least 16.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetition makes it compress well: 200 lines of 28 bytes are 5600 bytes.
 */
const SCRIPT_BODY = 'console.log("first route");\n'.repeat(200);
/**
 * Doubles as the mark of the fallback: a route answered with this text was given the app's page.
 */
const INDEX_BODY = '<!doctype html><title>app</title>';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so the answer's encoding is seen as sent. */
function get(port: number, rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's plain client neither unpacks the body nor tidies the path, so `..` reaches the server
    // as written; `fetch` would do both.
    const outgoing = request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the static server of the web build', () => {
  let dir: string;
  let build: string;
  let server: Server;
  let port: number;

  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'serve-'));
    build = path.join(dir, 'build');
    mkdirSync(path.join(build, path.dirname(SCRIPT)), { recursive: true });
    writeFileSync(path.join(build, SCRIPT), SCRIPT_BODY);
    writeFileSync(path.join(build, 'index.html'), INDEX_BODY);
    writeFileSync(path.join(build, 'photo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    mkdirSync(path.join(build, 'payment'));
    writeFileSync(path.join(build, 'payment', 'finished.html'), 'return page');
    // Both outside files lie beside the build folder. For `/` the server also tries the root's own
    // path plus `.html`, which is this build.html; only the separator in its prefix check keeps
    // that from counting as a file of the build.
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    writeFileSync(path.join(dir, 'build.html'), 'outside');
    port = await freePort();
    server = await serveStatic(build, port);
  });
  // The folder must outlast the server's use of it, since each file answer reads the file's
  // modification time even when the body is kept.
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends scripts compressed in the best encoding the browser accepts', async () => {
    // The third row refuses brotli with `q=0`, so gzip wins at a lower weight. The last sends no
    // header and must get the plain bytes.
    const cases: [accept: string | undefined, encoding: string | undefined, decode: (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
      [undefined, undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const answer = await get(port, '/' + SCRIPT, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(answer.status, 200, String(accept));
      assert.equal(answer.headers['content-encoding'], encoding, String(accept));
      // Expected on the uncompressed answer too, because a cache must know that the same address
      // can have other bodies.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decode(answer.body).toString(), SCRIPT_BODY, String(accept));
    }
    const compressed = await get(port, '/' + SCRIPT, { 'Accept-Encoding': 'br' });
    // Fewer than 560 bytes of the 5600.
    assert.ok(compressed.body.length < SCRIPT_BODY.length / 10);
  });

  it('lets the browser keep hashed files for a year and checks the page itself on every load', async () => {
    assert.equal((await get(port, '/' + SCRIPT)).headers['cache-control'], 'public, max-age=31536000, immutable');
    // The last route names no file and gets index.html. The cache rule follows the file sent, not
    // the address asked for.
    for (const route of ['/', '/index.html', '/profile/bonus']) {
      const answer = await get(port, route, { 'Accept-Encoding': 'gzip' });
      assert.equal(answer.headers['cache-control'], 'no-cache', route);
      assert.equal(gunzipSync(answer.body).toString(), INDEX_BODY, route);
    }
  });

  it('serves a page of its own by its name without ".html"', async () => {
    // The query plays no part in finding the file: `/payment/finished` is no file, so `.html` is
    // added.
    assert.equal((await get(port, '/payment/finished?no=1')).body.toString(), 'return page');
    assert.equal((await get(port, '/payment/finished.html')).body.toString(), 'return page');
    // `/payment` is a folder, which does not count as a file, and has no payment.html beside it.
    for (const route of ['/payment', '/payment/other', '/../build']) {
      assert.equal((await get(port, route)).body.toString(), INDEX_BODY, route);
    }
  });

  it('sends images as they are', async () => {
    const answer = await get(port, '/photo.png', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.body.length, 4);
  });

  it('refuses a malformed address with 400 and goes on serving', async () => {
    // The first two make `decodeURIComponent` throw; `%00` decodes well, to a NUL character that
    // is refused separately.
    for (const bad of ['/%E0%A4%A', '/%', '/a%00b']) assert.equal((await get(port, bad)).status, 400, bad);
    assert.equal((await get(port, '/')).status, 200);
  });

  it('never serves a file outside the build', async () => {
    // The first two lose their `..` when the URL is parsed. In the third the slash is still
    // encoded then, so `..` survives decoding and the check against the root has to stop it.
    for (const route of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt']) {
      const answer = await get(port, route);
      assert.equal(answer.body.toString(), INDEX_BODY, route);
    }
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(port, '/' + SCRIPT, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    assert.equal((await get(port, '/', {}, 'POST')).status, 405);
  });
});

describe('chooseEncoding', () => {
  // `*` speaks only for encodings not named: in `*;q=0, gzip` brotli takes the 0, while gzip keeps
  // its own default of 1.
  const cases: [string | undefined, string][] = [
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=1.0', 'gzip'],
    ['br;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" → ${expected}`, () => assert.equal(chooseEncoding(header), expected));
  }
});
