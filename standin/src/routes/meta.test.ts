import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { freshStandin } from '../testing';

describe('minimum app version', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  it('answers the seeded version as content', async () => {
    const res = await standin.app.inject({ method: 'GET', url: '/api/app_version_min_android' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { content: '0.0.1', platform: 'android' });
  });

  // Android is read back as well, to show that storing one platform's version leaves the others
  // alone.
  it('takes a new minimum through the test surface, per platform', async () => {
    const put = await standin.app.inject({
      method: 'PUT',
      url: '/__standin/app-version/ios',
      payload: { version: '9.9.9' },
    });
    assert.equal(put.statusCode, 200);
    const ios = await standin.app.inject({ method: 'GET', url: '/api/app_version_min_ios' });
    assert.equal(ios.json().content, '9.9.9');
    const android = await standin.app.inject({ method: 'GET', url: '/api/app_version_min_android' });
    assert.equal(android.json().content, '0.0.1');
  });

  it('refuses a malformed version and keeps the stored one', async () => {
    // One text of the wrong shape, one value that is no text, and one body without the field.
    for (const payload of [{ version: '1.x' }, { version: 3 }, {}]) {
      const res = await standin.app.inject({ method: 'PUT', url: '/__standin/app-version/web', payload });
      assert.equal(res.statusCode, 400);
      assert.match(res.json().error, /version/);
    }
    const res = await standin.app.inject({ method: 'GET', url: '/api/app_version_min_web' });
    assert.equal(res.json().content, '0.0.1');
  });

  it('answers 404 for a platform it does not know', async () => {
    const res = await standin.app.inject({ method: 'GET', url: '/api/app_version_min_symbian' });
    assert.equal(res.statusCode, 404);
  });

  it('reports health and rebuilds the shop on reset', async () => {
    // Moves the version off its seed first; otherwise the last check would pass even if the reset
    // did nothing.
    await standin.app.inject({ method: 'PUT', url: '/__standin/app-version/android', payload: { version: '5.0.0' } });
    assert.deepEqual((await standin.app.inject({ method: 'GET', url: '/__standin/health' })).json(), { ok: true });
    assert.equal((await standin.app.inject({ method: 'POST', url: '/__standin/reset' })).statusCode, 200);
    const res = await standin.app.inject({ method: 'GET', url: '/api/app_version_min_android' });
    assert.equal(res.json().content, '0.0.1');
  });

  it('answers a body that is not JSON with a clear 400', async () => {
    // The payload is broken text under a JSON content type, so parsing fails before the handler
    // runs.
    const res = await standin.app.inject({
      method: 'PUT',
      url: '/__standin/app-version/web',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    assert.equal(res.statusCode, 400);
  });
});
