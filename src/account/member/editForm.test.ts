/*
 * Checks the edit form's logic as plain functions, with nothing rendered. The first group covers
 * what stops a save, the second turns form values and delivery entries into the records a save
 * sends, and the third covers which mailing address is loaded into the form. Small builders supply
 * a valid or blank starting value, and each test overrides only the fields it is about.
 */
import type { MemberProfile } from '@/data/accountRecords';
import type { UserAddress } from '@/data/address';
import {
  acceptsContactPhone,
  deliverySaveRecords,
  editValuesFromMember,
  fieldError,
  firstSaveError,
  freshEntryKey,
  initialEditValues,
  mailingSaveRecord,
  profilePatch,
  type DeliveryAddressEntry,
  type MemberEditValues,
} from './editForm';

/**
 * The name and number make a form that passes every save check. Overrides are shallow, so passing
 * `mailing` replaces the whole group.
 */
const values = (over: Partial<MemberEditValues> = {}): MemberEditValues => ({
  ...initialEditValues(null),
  name: '王小明',
  tel: '912345678',
  ...over,
});

describe('field rules', () => {
  // The number needs at least one digit and nothing but digits; its length is not checked.
  it.each([
    ['carrierEmail', 'a@b', 'email格式不符'],
    ['carrierPhone', '/ab12345', '手機條碼格式不符'],
    ['carrierCertificate', 'AB123456789012345', '自然人憑證格式不符'],
    ['tel', '0912345678', ''],
    ['tel', '', '手機號碼輸入有誤，請重新確認'],
    ['tel', '09-1234', '手機號碼輸入有誤，請重新確認'],
  ] as const)('%s %p gives %p', (field, text, error) => {
    expect(fieldError(field, text)).toBe(error);
  });

  // Empty is accepted here, though fieldError refuses it, so that the field can be cleared while
  // typing; the save check catches a number left empty.
  it('refuses any contact phone character but digits', () => {
    expect(acceptsContactPhone('0912')).toBe(true);
    expect(acceptsContactPhone('')).toBe(true);
    expect(acceptsContactPhone('09a')).toBe(false);
  });

  // Each step mends the field reported before it, which brings up the next failure: e-mail
  // carrier, certificate, then phone.
  it('reports the first failing check of a save in a fixed order', () => {
    expect(firstSaveError(values({ tel: '', carrierCertificate: 'x', carrierEmail: 'bad' }))).toEqual({
      field: 'carrierEmail',
      message: 'email格式不符',
    });
    expect(firstSaveError(values({ tel: '', carrierCertificate: 'x' }))?.field).toBe('carrierCertificate');
    expect(firstSaveError(values({ tel: '' }))?.message).toBe('手機號碼輸入有誤，請重新確認');
    expect(firstSaveError(values())).toBeNull();
  });

  const mailing = (fields: Partial<MemberEditValues['mailing']>) =>
    values({ mailing: { id: null, areaId: null, areaSectionId: null, address: '', floor: '', ...fields } });
  // A city or a district, even one alone, makes the street required, and blanks do not count as a
  // street. A floor alone asks for nothing; firstSaveError then returns null, so `?.message` is
  // undefined.
  it.each([
    ['a city alone', { areaId: 1 }, '請輸入完整街道地址'],
    ['a city and a district', { areaId: 1, areaSectionId: 5 }, '請輸入完整街道地址'],
    ['a district and blanks for a street', { areaSectionId: 5, address: '  ' }, '請輸入完整街道地址'],
    ['a city, a district and a street', { areaId: 1, areaSectionId: 5, address: '仁愛路四段1號' }, undefined],
    ['nothing chosen', { floor: '5樓' }, undefined],
  ])('asks for the mailing street after %s', (_case, fields, message) => {
    expect(firstSaveError(mailing(fields))?.message).toBe(message);
  });
});

describe('what a save sends', () => {
  it('sends emptied carriers as null so they clear, and leaves out an empty e-mail and birthday', () => {
    const patch = profilePatch(values({ carrierEmail: '', carrierPhone: '/AB+-.12', gender: null }));
    expect(patch).toMatchObject({
      carrierEmail: null,
      carrierPhone: '/AB+-.12',
      carrierCertificate: null,
      gender: null,
    });
    // The empty e-mail and the null birthday become undefined, where the emptied carriers above
    // become null.
    expect(patch.email).toBeUndefined();
    expect(patch.birthday).toBeUndefined();
  });

  it('creates no empty mailing address, but replaces a known one on every save', () => {
    const empty = { id: null, areaId: null, areaSectionId: null, address: '', floor: '' };
    expect(mailingSaveRecord(empty, 7)).toBeNull();
    // The street decides whether an address is created; a city and district are not enough.
    expect(mailingSaveRecord({ ...empty, areaId: 1, areaSectionId: 12 }, 7)).toBeNull();
    expect(mailingSaveRecord({ ...empty, address: '中山路1號', areaId: 1 }, 7)).toEqual({
      address: '中山路1號',
      type: 'mailing',
      userId: 7,
      area: 1,
      areaSection: null,
      floor: '',
      lng_lat: '',
    });
    // With an id on file even an empty street is sent, as a replacement of address 40.
    expect(mailingSaveRecord({ ...empty, id: 40 }, 7)).toMatchObject({ userAddressId: 40, address: '' });
  });

  // Blank by default: the city is set, but only street, floor and district count as filled in.
  const entry = (over: Partial<DeliveryAddressEntry>): DeliveryAddressEntry => ({
    id: 'new-1',
    address: '',
    type: 'delivery',
    user: 7,
    areaId: 1,
    areaSectionId: null,
    areaSection: [],
    floor: '',
    lng_lat: '',
    ...over,
  });

  it('posts new delivery entries, puts saved ones, and skips an entry left blank', () => {
    // The first entry is dropped as blank. The second has no `oid`, so its record carries no
    // userAddressId and creates an address; the third replaces address 31 and keeps its
    // coordinates.
    const records = deliverySaveRecords([
      entry({ id: 'new-1' }),
      entry({ id: 'new-2', address: '民生路2號', areaSectionId: 12 }),
      entry({ id: 31, oid: 31, address: '復興路3號', areaSectionId: 14, lng_lat: '121.5,25.0' }),
    ]);
    expect(records).toEqual([
      { address: '民生路2號', type: 'delivery', userId: 7, area: 1, areaSection: 12, floor: '', lng_lat: '' },
      {
        address: '復興路3號',
        type: 'delivery',
        userId: 7,
        area: 1,
        areaSection: 14,
        floor: '',
        lng_lat: '121.5,25.0',
        userAddressId: 31,
      },
    ]);
  });

  it('gives each new entry a key no other entry carries', () => {
    // The search starts at the list length plus one: two entries give "new-3". If only "new-2"
    // were left in the list, it would start at the taken "new-2" and move on to "new-3".
    expect(freshEntryKey([entry({ id: 'new-2' }), entry({ id: 5 })])).toBe('new-3');
    expect(freshEntryKey([entry({ id: 'new-1' })])).toBe('new-2');
  });
});

describe('the mailing address the form edits', () => {
  const mailing = (id: number, address: string, over: Partial<UserAddress> = {}): UserAddress => ({
    id,
    type: 'mailing',
    address,
    floor: '',
    lng_lat: '',
    user: { id: 7 },
    area: { id: 1, name: '臺北市' },
    area_section: { id: 12, name: '中正區' },
    ...over,
  });
  // The cast lets a record with just an id and addresses pass as a whole profile; the other fields
  // fall back to their defaults.
  const mailingOf = (addresses: UserAddress[]) =>
    editValuesFromMember({ id: 7, addresses } as unknown as MemberProfile).mailing;

  it('is the one the member info screen shows, so a save changes what the member sees there', () => {
    // Address 1 has no street, so 2 is the first complete one and wins over the later 3.
    expect(mailingOf([mailing(1, ''), mailing(2, '忠孝東路1號'), mailing(3, '信義路2號')])).toMatchObject({
      id: 2,
      address: '忠孝東路1號',
      areaId: 1,
      areaSectionId: 12,
    });
  });

  it('falls back to the last one on file while none is complete, and to none', () => {
    // Neither has a street, so the last is taken; keeping its id means a save replaces it instead
    // of adding another.
    expect(mailingOf([mailing(1, '', { area: null }), mailing(2, '')]).id).toBe(2);
    expect(mailingOf([])).toEqual({ id: null, areaId: null, areaSectionId: null, address: '', floor: '' });
  });
});
