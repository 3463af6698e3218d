// The member info edit form: its values, the rules of its fields, and the requests a save sends.
import type { Area } from '@/data/area';
import { Gender, type MemberProfile } from '@/data/accountRecords';
import type { UserAddress } from '@/data/address';
import { districtChoices, type Choice } from '@/shell/forms/areaChoices';
import { carrierError, type CarrierKind } from '@/shell/forms/invoice/carrierRules';
import { splitMemberAddresses } from './memberText';

export const CONTACT_PHONE_ERROR = '手機號碼輸入有誤，請重新確認';
export const DEFAULT_DIAL_CODE = '+886';
/** A mailing city or district was chosen without the street, which the address cannot go without. */
export const MAILING_STREET_ERROR = '請輸入完整街道地址';

export interface MailingAddressFields {
  /** The server id of the member's mailing address; null while the member has none. */
  id: number | null;
  /** City id; null while none is chosen. */
  areaId: number | null;
  /** District id; null while none is chosen. */
  areaSectionId: number | null;
  address: string;
  floor: string;
}

export interface MemberEditValues {
  name: string;
  telCountryCode: string;
  /** Digits only. */
  tel: string;
  birthday: Date | null;
  /** Loaded and sent back; not editable here. */
  email: string;
  gender: Gender | null;
  mailing: MailingAddressFields;
  carrierEmail: string;
  carrierPhone: string;
  carrierCertificate: string;
}

/** A `Gender` value, or null for anything else (the text "null" included). */
export function genderOf(value: unknown): Gender | null {
  return value === Gender.MALE || value === Gender.FEMALE ? value : null;
}

/** What the form shows before the member has loaded. */
export function initialEditValues(member: MemberProfile | null): MemberEditValues {
  return {
    name: '',
    telCountryCode: member?.mobile_country_code || DEFAULT_DIAL_CODE,
    tel: member?.mobile ?? '',
    birthday: null,
    email: '',
    gender: genderOf(member?.gender),
    mailing: { id: null, areaId: null, areaSectionId: null, address: '', floor: '' },
    carrierEmail: '',
    carrierPhone: '',
    carrierCertificate: '',
  };
}

function numericId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

/** A date from the profile's birthday text, or null when it is empty or not a date. */
export function birthdayOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The mailing address the form edits: the one the member info screen shows (the first complete one),
 * so that a save changes what the member sees there; else the last one on file.
 */
function editedMailingAddress(addresses: readonly UserAddress[] | null | undefined): UserAddress | undefined {
  const mailing = (addresses ?? []).filter((entry) => entry.type === 'mailing');
  return splitMemberAddresses(mailing).mailing[0] ?? mailing[mailing.length - 1];
}

/** The form filled from a freshly loaded member. */
export function editValuesFromMember(member: MemberProfile): MemberEditValues {
  const mailing = editedMailingAddress(member.addresses);
  return {
    name: member.name ?? '',
    telCountryCode: member.tel_country_code || DEFAULT_DIAL_CODE,
    tel: member.tel ?? '',
    birthday: birthdayOf(member.birthday),
    email: member.email ?? '',
    gender: genderOf(member.gender),
    mailing: mailing
      ? {
          id: mailing.id,
          areaId: numericId(mailing.area?.id),
          areaSectionId: numericId(mailing.area_section?.id),
          address: mailing.address ?? '',
          floor: mailing.floor ?? '',
        }
      : { id: null, areaId: null, areaSectionId: null, address: '', floor: '' },
    carrierEmail: member.carrier_email ?? '',
    carrierPhone: member.carrier_phone ?? '',
    carrierCertificate: member.carrier_certificate ?? '',
  };
}

export const isDigits = (text: string): boolean => /^[0-9]+$/.test(text);

/** The contact phone field takes only digits; anything else typed is refused. */
export function acceptsContactPhone(text: string): boolean {
  return text === '' || isDigits(text);
}

export type EditField = 'carrierEmail' | 'carrierPhone' | 'carrierCertificate' | 'tel';

/** The carrier each carrier field of the form holds. */
const CARRIER_OF: Readonly<Record<Exclude<EditField, 'tel'>, CarrierKind>> = {
  carrierEmail: 'email',
  carrierPhone: 'phoneBarCode',
  carrierCertificate: 'certificate',
};

/** The error of one checked field, or the empty text when it passes. */
export function fieldError(field: EditField, text: string): string {
  if (field === 'tel') return isDigits(text) ? '' : CONTACT_PHONE_ERROR;
  return carrierError(CARRIER_OF[field], text);
}

/** The checks of a save, in the order they are reported. */
export const SAVE_CHECK_ORDER: readonly EditField[] = ['carrierEmail', 'carrierPhone', 'carrierCertificate', 'tel'];

/** The first failing check of a save, or null when the form may be saved. */
export function firstSaveError(
  values: MemberEditValues,
): { field: EditField | 'mailing.address'; message: string } | null {
  for (const field of SAVE_CHECK_ORDER) {
    const message = fieldError(field, values[field]);
    if (message) return { field, message };
  }
  const { areaId, areaSectionId, address } = values.mailing;
  if ((areaId !== null || areaSectionId !== null) && !address.trim()) {
    return { field: 'mailing.address', message: MAILING_STREET_ERROR };
  }
  return null;
}

/** The profile edit as `patchMemberInfo` takes it; an emptied carrier goes as null, which clears it. */
export function profilePatch(values: MemberEditValues) {
  return {
    name: values.name,
    email: values.email || undefined,
    tel: values.tel,
    telCountryCode: values.telCountryCode,
    birthday: values.birthday ?? undefined,
    gender: values.gender,
    carrierEmail: values.carrierEmail || null,
    carrierPhone: values.carrierPhone || null,
    carrierCertificate: values.carrierCertificate || null,
  };
}

/** One entry of the delivery-address editor. */
export interface DeliveryAddressEntry {
  /** The entry's key in the list; the server id for a saved entry. */
  id: number | string;
  /** The server id of a saved entry; absent for one added on this screen. */
  oid?: number;
  address: string;
  type: 'delivery';
  /** The member id. */
  user: number;
  /** City id. */
  areaId: number | null;
  /** District id; null while none is chosen. */
  areaSectionId: number | null;
  /** The district choices of the entry's city. */
  areaSection: Choice[];
  floor: string;
  /** The coordinates the server holds; emptied once the entry is edited. */
  lng_lat: string;
}

/** The arguments of the address writes of a save. */
export interface AddressSaveRecord {
  address: string;
  type: 'delivery' | 'mailing';
  userId: number;
  area: number | null;
  areaSection: number | null;
  floor: string;
  lng_lat: string;
  /** Only for an address the server already holds: it is replaced rather than created. */
  userAddressId?: number;
}

/** The delivery entries of a loaded member, in the answer's order. */
export function deliveryEntriesFromMember(
  addresses: readonly UserAddress[],
  areas: readonly Area[],
): DeliveryAddressEntry[] {
  return addresses
    .filter((entry) => entry.type === 'delivery')
    .map((entry) => ({
      id: entry.id,
      oid: entry.id,
      address: entry.address ?? '',
      type: 'delivery',
      user: entry.user?.id ?? 0,
      areaId: numericId(entry.area?.id),
      areaSectionId: numericId(entry.area_section?.id),
      areaSection: districtChoices(areas, entry.area?.id),
      floor: entry.floor ?? '',
      lng_lat: entry.lng_lat ?? '',
    }));
}

/** An entry left as "新增地址" made it: no street, no floor, no district. */
function isBlankDelivery(entry: DeliveryAddressEntry): boolean {
  return !entry.address.trim() && !entry.floor.trim() && entry.areaSectionId === null;
}

/** The delivery writes of a save; an entry left blank is not written. */
export function deliverySaveRecords(entries: readonly DeliveryAddressEntry[]): AddressSaveRecord[] {
  return entries
    .filter((entry) => !isBlankDelivery(entry))
    .map((entry) => ({
      address: entry.address,
      type: 'delivery',
      userId: entry.user,
      area: entry.areaId,
      areaSection: entry.areaSectionId,
      floor: entry.floor || '',
      lng_lat: entry.lng_lat,
      ...(entry.oid !== undefined ? { userAddressId: entry.oid } : {}),
    }));
}

/**
 * The mailing write of a save: the member's mailing address is replaced on every save; one is created
 * only when the member has typed its street, so an untouched form leaves no empty address behind.
 */
export function mailingSaveRecord(mailing: MailingAddressFields, userId: number): AddressSaveRecord | null {
  if (mailing.id === null && !mailing.address.trim()) return null;
  return {
    address: mailing.address,
    type: 'mailing',
    userId,
    area: mailing.areaId,
    areaSection: mailing.areaSectionId,
    floor: mailing.floor,
    lng_lat: '',
    ...(mailing.id !== null ? { userAddressId: mailing.id } : {}),
  };
}

/** A key no entry of the list carries yet. */
export function freshEntryKey(entries: readonly DeliveryAddressEntry[]): string {
  let n = entries.length + 1;
  const taken = new Set(entries.map((entry) => String(entry.id)));
  while (taken.has(`new-${n}`)) n += 1;
  return `new-${n}`;
}

export const MAX_DELIVERY_ADDRESSES = 15;
