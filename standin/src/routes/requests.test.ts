import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { call, freshStandin } from '../testing';
import { LEFT_OUT } from './requests';

describe('the request log', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  const send = (payload: string) =>
    standin.app.inject({
      method: 'POST',
      url: '/admin/auth/sign-in',
      headers: { 'content-type': 'application/json' },
      payload,
    });
  const lastBody = async () => {
    const seen = await call(standin, { method: 'GET', url: '/__standin/requests?path=/admin/auth/sign-in' });
    assert.equal(seen.status, 200);
    return (seen.body.requests as { body: unknown }[])[0]!.body;
  };

  it('keeps a bounded copy of a body no answer could carry, and still answers', async () => {
    await send('['.repeat(100_000) + ']'.repeat(100_000));
    let depth = 0;
    for (let node = await lastBody(); Array.isArray(node); node = node[0]) depth++;
    assert.ok(depth > 10 && depth < 100, `kept ${depth} levels`);

    await send(JSON.stringify({ account: 'a'.repeat(50_000), list: Array.from({ length: 50_000 }, (_, i) => i) }));
    const kept = (await lastBody()) as { account: string; list: unknown[] };
    assert.ok(kept.account.length < 50_000 && kept.account.endsWith(LEFT_OUT));
    assert.ok(kept.list.length < 50_000 && kept.list.at(-1) === LEFT_OUT);
    assert.deepEqual(kept.list.slice(0, 3), [0, 1, 2]);
  });

  it('keeps an ordinary body as sent, its key order and a "__proto__" key included', async () => {
    const body = '{"secret":"s","__proto__":{"x":1},"account":"a"}';
    await send(body);
    assert.equal(JSON.stringify(await lastBody()), body);
  });
});
