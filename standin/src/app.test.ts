import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import type { Standin } from './app';
import { bearer, createTestMember, freshStandin } from './testing';

describe('a body that cannot be read', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // The body is parsed before a handler runs, so these refusals come from the shared error handler
  // and not from the routes. The rows are counted before and after to show that no handler wrote
  // to the cart.
  it('is refused in the envelope of the backend asked and changes nothing', async () => {
    const { token } = createTestMember(standin.db);
    const rows = () => standin.db.prepare('SELECT COUNT(*) AS n FROM cart_items').get();
    const before = rows();
    // Adding to the cart has its own envelope, keyed by the code, but only for a POST to exactly
    // /admin/carts. The PATCH to /admin/carts/1 therefore expects the usual admin shape.
    const cases: [string, string, unknown][] = [
      ['POST', '/admin/auth/sign-in', { code: 400, extCode: 'INVALID_REQUEST', msg: 'body is not JSON' }],
      ['POST', '/admin/carts', { INVALID_REQUEST: 'body is not JSON' }],
      ['PATCH', '/admin/carts/1', { code: 400, extCode: 'INVALID_REQUEST', msg: 'body is not JSON' }],
      ['POST', '/api/user_address', { message: 'body is not JSON' }],
      ['POST', '/v3/orders', { message: 'body is not JSON' }],
      ['PUT', '/__standin/web-host', { error: 'body is not JSON' }],
    ];
    for (const [method, url, body] of cases) {
      // The payload stops after a comma, so JSON.parse throws and the parser passes on an error
      // with status 400.
      const res = await standin.app.inject({
        method: method as 'POST',
        url,
        headers: { ...bearer(token), 'content-type': 'application/json' },
        payload: '{"id": 3,',
      });
      assert.deepEqual([res.statusCode, res.json()], [400, body], url);
    }
    assert.deepEqual(rows(), before);
  });

  // The payload is about 2 MB, over Fastify's default body limit of 1 MiB. The message is
  // Fastify's own wording, so just the status and the code are compared.
  it('over the size limit gets a 413 in the same envelope', async () => {
    const res = await standin.app.inject({
      method: 'POST',
      url: '/admin/auth/sign-in',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ account: 'x'.repeat(2_000_000) }),
    });
    assert.deepEqual([res.statusCode, res.json().extCode], [413, 'INVALID_REQUEST']);
  });

  // The text null is valid JSON, so it gets past the parser and the refusal has to come from the
  // route. That is why the admin code here is BAD_REQUEST and not INVALID_REQUEST.
  it('refuses a body of null like any other body that is not a record', async () => {
    const { token } = createTestMember(standin.db);
    const cases: [string, string, unknown][] = [
      ['POST', '/admin/auth/sign-in', { code: 400, extCode: 'BAD_REQUEST', msg: 'body must be a JSON record' }],
      ['PATCH', '/admin/user/edit', { code: 400, extCode: 'BAD_REQUEST', msg: 'body must be a JSON record' }],
      ['POST', '/api/user_address', { message: 'body must be a JSON record' }],
      ['POST', '/api/v2/ecpay/init', { message: 'body must be a JSON record' }],
    ];
    for (const [method, url, body] of cases) {
      const res = await standin.app.inject({
        method: method as 'POST',
        url,
        headers: { ...bearer(token), 'content-type': 'application/json' },
        payload: 'null',
      });
      assert.deepEqual([res.statusCode, res.json()], [400, body], url);
    }
  });
});

describe('a path the router cannot take', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  it('is refused in the envelope of the backend asked', async () => {
    const long = '1'.repeat(500);
    const cases: [string, number, (body: Record<string, unknown>) => boolean][] = [
      ['/admin/product/%E0%A4%A/next-day', 400, (b) => b.code === 400 && b.extCode === 'INVALID_REQUEST'],
      [`/admin/product/${long}/next-day`, 414, (b) => b.code === 414 && b.extCode === 'INVALID_REQUEST'],
      ['/api/area/%E0%A4%A', 400, (b) => typeof b.message === 'string' && !('statusCode' in b)],
      [`/v3/orders/${long}`, 414, (b) => typeof b.message === 'string' && !('statusCode' in b)],
      ['/__standin/sms/%E0%A4%A', 400, (b) => typeof b.error === 'string' && !('statusCode' in b)],
    ];
    for (const [url, status, inEnvelope] of cases) {
      const res = await standin.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status, url);
      assert.ok(inEnvelope(res.json()), `${url}: ${res.body.slice(0, 120)}`);
    }
  });
});

describe('an answer of some size', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  it('goes out gzipped to a client that takes gzip, plain to one that does not, and small answers plain', async () => {
    const list = (acceptEncoding?: string) =>
      standin.app.inject({
        method: 'GET',
        url: '/admin/product/next-day?page=1',
        headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      });
    const plain = await list();
    assert.equal(plain.headers['content-encoding'], undefined);
    // The client offers br as well, but the send hook looks for gzip alone.
    const zipped = await list('gzip, deflate, br');
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.ok(zipped.rawPayload.length < plain.rawPayload.length / 2);
    assert.deepEqual(JSON.parse(gunzipSync(zipped.rawPayload).toString()), plain.json());

    // The health answer is 11 bytes, under the hook's threshold of 1024, so it stays plain
    // although the client takes gzip.
    const small = await standin.app.inject({
      method: 'GET',
      url: '/__standin/health',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(small.json(), { ok: true });
  });
});
