import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { bearer, call, createTestMember, freshStandin } from '../testing';

let standin: Standin;
let token: string;
before(async () => {
  standin = await freshStandin();
  token = createTestMember(standin.db).token;
});
after(() => standin.app.close());

describe('geocoding', () => {
  it('places an address in its city, the same way every time, and a slash stays in the one segment', async () => {
    // Encoding turns the slash before 5樓 into %2F. Sent raw, it would split the address into two
    // path segments.
    const url = `/v3/geocoding/${encodeURIComponent('台中市西屯區台灣大道三段99號/5樓')}`;
    const first = await call(standin, { method: 'GET', url, headers: bearer(token) });
    const [{ lng, lat }] = first.body.results as { lng: number; lat: number }[];
    // This district is not in the gazetteer, so the check is against the city, within 0.05
    // degrees, roughly five kilometres.
    assert.ok(Math.abs(lng - 120.67) < 0.05 && Math.abs(lat - 24.15) < 0.05);
    // A second identical request must give an equal body, which rules out a random offset.
    assert.deepEqual((await call(standin, { method: 'GET', url, headers: bearer(token) })).body, first.body);
    const nowhere = await call(standin, {
      method: 'GET',
      url: `/v3/geocoding/${encodeURIComponent('Atlantis')}`,
      headers: bearer(token),
    });
    assert.deepEqual(nowhere.body, { results: [] });
    assert.equal((await call(standin, { method: 'GET', url })).status, 401);
  });

  it('places an address near its district’s centre, and names no place for a wrong or bare district', async () => {
    const geocode = async (address: string) =>
      (
        await call(standin, {
          method: 'GET',
          url: `/v3/geocoding/${encodeURIComponent(address)}`,
          headers: bearer(token),
        })
      ).body.results as { lng: number; lat: number }[];
    const [xinyi] = await geocode('臺北市信義區松高路68號');
    // The expected point is the centre of 信義區 in the gazetteer, and the margin is tighter here:
    // 0.01 degrees, about one kilometre.
    assert.ok(Math.abs(xinyi.lng - 121.5716) < 0.01 && Math.abs(xinyi.lat - 25.033) < 0.01);
    const [banqiao] = await geocode('新北市板橋區文化路一段188號');
    assert.ok(Math.abs(banqiao.lng - 121.459) < 0.01 && Math.abs(banqiao.lat - 25.0117) < 0.01);
    // 板橋區 is listed under 新北市, so pairing it with 臺北市 matches no entry, although the street itself
    // is real. The next case has the right city but stops at the district, with no street to
    // place.
    assert.deepEqual(await geocode('臺北市板橋區文化路一段1號'), []);
    assert.deepEqual(await geocode('臺北市中正區'), []);
  });

  it('suggests addresses, legal only inside a known district of the city', async () => {
    const suggest = async (keyword: string, city: string, district: string) =>
      (
        await call(standin, {
          method: 'GET',
          url: `/v3/autocomplete/${encodeURIComponent(keyword)}?city=${encodeURIComponent(city)}&district=${encodeURIComponent(district)}`,
          headers: bearer(token),
        })
      ).body.predictions as { address: string; isAddressLegal: boolean; isStreetAddress: boolean }[];
    const streets = await suggest('中', '臺北市', '大安區');
    // A street without a house number can be legal, yet it is not a street address until a number
    // follows.
    assert.ok(streets.length > 1 && streets.every((p) => p.isAddressLegal && !p.isStreetAddress));
    // The district's own streets come first.
    assert.deepEqual(
      (await suggest('松', '臺北市', '信義區')).slice(0, 2).map((p) => p.address),
      ['松仁路', '松高路'],
    );
    // The keyword ends in a bare number; the suggestion completes it with 號 and now counts as a
    // street address.
    const numbered = await suggest('復興南路一段390', '臺北市', '大安區');
    assert.deepEqual(
      numbered.map((p) => [p.address, p.isStreetAddress]),
      [['復興南路一段390號', true]],
    );
    assert.ok((await suggest('中山路', '臺北市', '板橋區')).every((p) => !p.isAddressLegal));
    // Repeats city in one query and district in the other. A repeated parameter reaches the
    // handler as an array and not a string, and the answer has to be a 422 with a message.
    for (const query of ['city=臺北市&city=新北市&district=大安區', 'city=臺北市&district=大安區&district=信義區']) {
      const twice = await call(standin, {
        method: 'GET',
        url: `/v3/autocomplete/${encodeURIComponent('中山路')}?${encodeURI(query)}`,
        headers: bearer(token),
      });
      assert.equal(twice.status, 422, query);
      assert.equal(typeof twice.body.message, 'string');
    }
  });
});

describe('legal texts and the request record', () => {
  it('serves the terms and privacy policy in Traditional Chinese', async () => {
    assert.match((await call(standin, { method: 'GET', url: '/api/terms' })).body.content as string, /會員條款/);
    assert.match((await call(standin, { method: 'GET', url: '/api/privacy' })).body.content as string, /隱私權政策/);
    // constructor is a name that plain objects inherit, so a bare property lookup would find
    // something; the route must answer 404 all the same.
    assert.equal((await call(standin, { method: 'GET', url: '/admin/content/copy/constructor' })).status, 404);
  });

  it('records what was sent, query and key order included', async () => {
    // The body is sent as ready-made text, with secret ahead of account, so the key order is fixed
    // by the test.
    await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-in?x=1',
      headers: { 'content-type': 'application/json' },
      payload: '{"secret":"s","account":"a"}',
    });
    // The filter takes the path without its query, while the recorded url below still carries
    // ?x=1.
    const seen = await call(standin, { method: 'GET', url: '/__standin/requests?path=/admin/auth/sign-in' });
    const [last] = seen.body.requests as { url: string; body: unknown }[];
    assert.equal(last.url, '/admin/auth/sign-in?x=1');
    // Compared as text because deepEqual ignores the order of keys.
    assert.equal(JSON.stringify(last.body), '{"secret":"s","account":"a"}');
    assert.equal((await call(standin, { method: 'GET', url: '/__standin/requests' })).status, 400);
  });
});
