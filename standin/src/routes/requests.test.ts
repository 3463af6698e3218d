import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { call, freshStandin } from '../testing';
import { KEPT_MARKED_LISTS, LEFT_OUT, MARKER_HEADER } from './requests';

describe('the request log', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // Takes the payload as raw text, so that a test decides the exact characters sent, key order
  // included.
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
    // The log puts the newest request first, so index 0 is the one just sent.
    return (seen.body.requests as { body: unknown }[])[0]!.body;
  };

  it('keeps a bounded copy of a body no answer could carry, and still answers', async () => {
    await send('['.repeat(100_000) + ']'.repeat(100_000));
    let depth = 0;
    // Follows the first item down until it is no longer a list. With a kept depth of 32 it counts
    // 32 lists and stops at the `LEFT_OUT` text.
    for (let node = await lastBody(); Array.isArray(node); node = node[0]) depth++;
    assert.ok(depth > 10 && depth < 100, `kept ${depth} levels`);

    await send(JSON.stringify({ account: 'a'.repeat(50_000), list: Array.from({ length: 50_000 }, (_, i) => i) }));
    const kept = (await lastBody()) as { account: string; list: unknown[] };
    assert.ok(kept.account.length < 50_000 && kept.account.endsWith(LEFT_OUT));
    // The record, the text and the list itself use 3 of the 10,000 values, so 9,997 numbers are
    // kept, followed by `LEFT_OUT`.
    assert.ok(kept.list.length < 50_000 && kept.list.at(-1) === LEFT_OUT);
    assert.deepEqual(kept.list.slice(0, 3), [0, 1, 2]);
  });

  it('keeps an ordinary body as sent, its key order and a "__proto__" key included', async () => {
    // Written as text because `__proto__` in an object literal would set the prototype instead of
    // making a key.
    const body = '{"secret":"s","__proto__":{"x":1},"account":"a"}';
    await send(body);
    // Compared as text, since `deepEqual` would not notice a changed key order.
    assert.equal(JSON.stringify(await lastBody()), body);
  });

  it('answers a marker only the requests that carried it, while the plain list keeps them all', async () => {
    const signIn = (account: string, marker?: string) =>
      standin.app.inject({
        method: 'POST',
        url: '/admin/auth/sign-in',
        headers: { 'content-type': 'application/json', ...(marker && { [MARKER_HEADER]: marker }) },
        payload: JSON.stringify({ account }),
      });
    const accounts = async (query: string) => {
      const seen = await call(standin, { method: 'GET', url: `/__standin/requests?path=/admin/auth/sign-in${query}` });
      assert.equal(seen.status, 200);
      return (seen.body.requests as { body: { account: string } }[]).map((request) => request.body.account);
    };
    await signIn('a1', 'file-a');
    await signIn('b1', 'file-b');
    await signIn('plain');
    await signIn('a2', 'file-a');

    assert.deepEqual(await accounts('&marker=file-a'), ['a2', 'a1']);
    assert.deepEqual(await accounts('&marker=file-b'), ['b1']);
    assert.deepEqual(await accounts('&marker=file-c'), []);
    // Cut to four because requests of the earlier tests are still in the plain list.
    assert.deepEqual((await accounts('')).slice(0, 4), ['a2', 'plain', 'b1', 'a1']);
    const refused = await call(standin, {
      method: 'GET',
      url: '/__standin/requests?path=/admin/auth/sign-in&marker=a%20b',
    });
    // "a b" is refused: a marker may hold no space, which is what separates marker and path in the
    // log's keys.
    assert.equal(refused.status, 400);
  });

  it('keeps a bounded number of marked lists, dropping the one added to longest ago', async () => {
    const signIn = (marker: string) =>
      standin.app.inject({
        method: 'POST',
        url: '/admin/auth/sign-in',
        headers: { 'content-type': 'application/json', [MARKER_HEADER]: marker },
        payload: '{}',
      });
    const count = async (marker: string) => {
      const seen = await call(standin, {
        method: 'GET',
        url: `/__standin/requests?path=/admin/auth/sign-in&marker=${marker}`,
      });
      return (seen.body.requests as unknown[]).length;
    };
    await signIn('first');
    await signIn('busy');
    // With 'first' and 'busy' this fills the log to its limit; the marked lists of the test before
    // are older and drop out on the way.
    for (let n = 0; n < KEPT_MARKED_LISTS - 2; n++) await signIn(`other-${n}`);
    // Adding to 'busy' again moves it to the newest end. Without that it would be the second to
    // go, after 'first'.
    await signIn('busy');
    await signIn('one-too-many');
    await signIn('two-too-many');
    // Two lists too many push out the two oldest, 'first' and 'other-0'. Reading the counts does
    // not disturb this, as the log skips requests to its own addresses.
    assert.equal(await count('first'), 0);
    assert.equal(await count('other-0'), 0);
    assert.equal(await count('other-1'), 1);
    assert.equal(await count('busy'), 2, 'a list added to lately is kept');
  });
});
