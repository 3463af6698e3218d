import { getCurrentUser } from './account';
import { deleteAuthUserAddress, postUserAddress, putUserAddress, UserAddressType } from './address';
import { getArea, getAreaV2 } from './area';
import { getGeoCode, getGoogleAddress, lngLatOf } from './geocode';
import { getPrivacy, getTerms } from './legal';
import { bodyText, loadUnreachable, newMember, seenRequests, seenWith } from '@/testing/standin';

// Silences the request logging of each test. The restore afterwards removes this spy, so every
// test starts with an empty call list.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('areas', () => {
  it('the main API lists the cities with their districts as they come', async () => {
    const answer = await getArea();
    const taipei = answer?.data?.find((area) => area.name === '臺北市');
    expect(taipei?.area_sections.map((section) => section.name)).toContain('大安區');
    expect(answer?.data).toHaveLength(22);
  });

  it("getAreaV2 turns the newer API's camelCase and text ids into snake_case and numbers", async () => {
    const answer = await getAreaV2();
    // The query keeps the order of the pairs given to queryOf: order_by, then order_way.
    expect((await seenRequests('/admin/area'))[0].url).toBe('/admin/area?order_by=created_at&order_way=asc');
    const first = answer!.data![0];
    expect(first).toMatchObject({ id: 1, name: '臺北市' });
    expect(first.area_sections[0]).toMatchObject({ id: 1, name: '中正區', sequence: 1 });
    // The keys are renamed inside the answer itself, so the camelCase key must be gone and not
    // merely stand beside area_sections.
    expect(first).not.toHaveProperty('areaSections');
  });
});

describe('saved addresses', () => {
  it('creates, replaces and deletes an address, each body in its own key order', async () => {
    const member = await newMember();
    // Shared by the create and the replace. In the body userId is sent as user and areaSection as
    // area_section, while the token stays out of it.
    const fields = {
      address: '忠孝東路四段181號',
      userId: member.id,
      type: UserAddressType.DELIVERY,
      area: 1,
      areaSection: 5,
      lng_lat: '121.5513,25.0416',
      floor: '3樓',
      token: member.token,
    };
    const created = await postUserAddress(fields);
    // Compared as text, because an object comparison would not notice a changed key order. The
    // create sends floor and lng_lat before area; the replace below sends area, lng_lat, floor.
    expect(bodyText(await seenWith('/api/user_address', member.token))).toBe(
      `{"address":"忠孝東路四段181號","type":"delivery","user":${member.id},"floor":"3樓","lng_lat":"121.5513,25.0416","area":1,"area_section":5}`,
    );
    const id = created!.data!.id;
    expect(created?.data).toMatchObject({ type: 'delivery', area: { id: 1, name: '臺北市' }, user: { id: member.id } });

    await putUserAddress({ ...fields, floor: '5樓', userAddressId: id });
    // The replace and the delete use the same path, so the method is named to tell their requests
    // apart.
    expect(bodyText(await seenWith(`/api/user_address/${id}`, member.token, 'PUT'))).toBe(
      `{"address":"忠孝東路四段181號","type":"delivery","user":${member.id},"area":1,"lng_lat":"121.5513,25.0416","floor":"5樓","area_section":5}`,
    );

    expect(await deleteAuthUserAddress(id, member.id, member.token)).toMatchObject({ code: 200 });
    // The member id travels in the query of a delete, which carries no body.
    expect((await seenWith(`/api/user_address/${id}`, member.token, 'DELETE')).url).toBe(
      `/api/user_address/${id}?user=${member.id}`,
    );
    expect((await getCurrentUser({ token: member.token }))?.user?.addresses).toEqual([]);
  });

  it("hands back the refusal for another member's address and sends nothing for an id that is not one", async () => {
    const owner = await newMember();
    const other = await newMember();
    const created = await postUserAddress({
      address: '市府路45號',
      userId: owner.id,
      type: UserAddressType.MAILING,
      area: 1,
      areaSection: 7,
      lng_lat: '',
      floor: null,
      token: owner.token,
    });
    const id = created!.data!.id;
    // The other member's id and token agree with each other, so the refusal comes from the address
    // belonging to someone else. It arrives as an ordinary answer with a message, not as a
    // rejection.
    expect(await deleteAuthUserAddress(id, other.id, other.token)).toMatchObject({ message: 'address not found' });
    // Joined in unchecked, this id would resolve to /api/auth/user: the first ".." drops "3", the
    // second drops "user_address". pathId gives undefined for it, so the call ends before any
    // request.
    expect(await deleteAuthUserAddress('3/../../auth/user', owner.id, owner.token)).toBeUndefined();
    // The owner's address is still there after both attempts.
    expect((await getCurrentUser({ token: owner.token }))?.user?.addresses).toHaveLength(1);
  });
});

describe('geocoding and suggestions', () => {
  it('sends the address as one percent-encoded path segment, slash and "?" included', async () => {
    const member = await newMember();
    // The "/" and "?" are the point of this address: unencoded, the first would start another path
    // segment and the second a query. Encoded they are %2F and %3F.
    const address = '臺北市大安區忠孝東路四段181號/1樓?';
    const answer = await getGeoCode(address, member.token);
    // Longitude comes first, then latitude, the order in which lng_lat is saved with an address.
    expect(lngLatOf(answer)).toMatch(/^121\.\d+,25\.\d+$/);
    const [sent] = await seenRequests(`/v3/geocoding/${encodeURIComponent(address)}`);
    expect(sent.url).toBe(`/v3/geocoding/${encodeURIComponent(address)}`);
    expect(await getGeoCode(address, member.token)).toEqual(answer);
  });

  it.each([
    ['the empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['text ending in half an emoji', '忠孝東路\uD83D'],
  ])('sends nothing for %s, which is no path segment', async (_case, text) => {
    const member = await newMember();
    expect(await getGeoCode(text, member.token)).toBeUndefined();
    expect(
      await getGoogleAddress({ keyword: text, city: '臺北市', district: '大安區', token: member.token }),
    ).toBeUndefined();
    // These are the paths such texts would end up at: the empty text and "." at /v3/geocoding/ or
    // /v3/autocomplete/, ".." one level up at /v3/. Filtering by the new member's token leaves out
    // requests made by other tests.
    const reached = await Promise.all(['/v3/', '/v3/geocoding/', '/v3/autocomplete/'].map(seenRequests));
    expect(reached.flat().filter((r) => r.headers.authorization === `Bearer ${member.token}`)).toEqual([]);
  });

  it('suggests addresses for a keyword in a city and district', async () => {
    const member = await newMember();
    const answer = await getGoogleAddress({
      keyword: '忠孝東路',
      city: '臺北市',
      district: '大安區',
      token: member.token,
    });
    expect(answer?.predictions[0]).toEqual({
      address: '忠孝東路1號',
      secondaryAddress: '臺北市大安區',
      isAddressLegal: true,
      isStreetAddress: true,
    });
    const keyword = encodeURIComponent('忠孝東路');
    // Only the keyword is part of the path; city and district follow in the query, in that order.
    expect((await seenWith(`/v3/autocomplete/${keyword}`, member.token)).url).toBe(
      `/v3/autocomplete/${keyword}?city=${encodeURIComponent('臺北市')}&district=${encodeURIComponent('大安區')}`,
    );
  });
});

describe('legal texts', () => {
  it('gives the terms and the privacy policy as HTML', async () => {
    expect((await getTerms())?.content).toContain('會員條款');
    expect((await getPrivacy())?.content).toContain('隱私權政策');
  });
});

describe('when the backend cannot be reached', () => {
  // Each module is required inside the callback, apart from the instances imported at the top,
  // which the other tests use. The casts give the results of require their types back.
  const offline = {
    legal: loadUnreachable(() => require('./legal') as typeof import('./legal')),
    area: loadUnreachable(() => require('./area') as typeof import('./area')),
    address: loadUnreachable(() => require('./address') as typeof import('./address')),
    geocode: loadUnreachable(() => require('./geocode') as typeof import('./geocode')),
  };

  // Undefined lets a caller tell a failed request from an answer that is really empty.
  it('gives nothing, not an empty text or list', async () => {
    expect(await offline.legal.getTerms()).toBeUndefined();
    expect(await offline.legal.getPrivacy()).toBeUndefined();
    expect(await offline.area.getAreaV2()).toBeUndefined();
    expect(await offline.geocode.getGeoCode('臺北市', 'tok')).toBeUndefined();
    // A create has no id in its path to be refused, so the undefined here comes from the failed
    // request. The empty and null fields are all values AddressFields allows.
    expect(
      await offline.address.postUserAddress({
        address: '',
        userId: 1,
        type: 'mailing',
        area: null,
        areaSection: null,
        lng_lat: '',
        floor: null,
        token: 'tok',
      }),
    ).toBeUndefined();
  });

  it('logs the path of a typed address without the address', async () => {
    // Spying on a method that is already spied on returns the existing spy, so this is the one set
    // up before each test, now held in a variable to read its calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await offline.geocode.getGeoCode('臺北市信義區市府路45號', 'tok');
    await offline.geocode.getGoogleAddress({ keyword: '市府路', city: '臺北市', district: '信義區', token: 'tok' });
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('/v3/geocoding/{address}');
    expect(logged).toContain('/v3/autocomplete/{keyword}');
    // The second alternative catches the percent-encoded form: 市 is %E5%B8%82 in UTF-8, so an
    // encoded address or city in the log would match too.
    expect(logged).not.toMatch(/市府路|%E5/);
  });
});
