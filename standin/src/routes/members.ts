// Members and their sign-in: accounts with scrypt password hashes, bearer tokens, SMS codes (recorded,
// never sent), registration, password reset and change, profile edits, mobile binding, deletion and the
// invite-code check. Newer-API routes answer `{ code, extCode?, msg, data? }`; main-API routes answer
// Laravel-style bodies.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { adminOk, adminRefuse, bodyRecord, mainRefuse, nowIso, toCamelDeep } from '../answers';
import { requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { addressesOf } from './addresses';

/**
 * The group leaves out the optional 0, so "0912345678" and "912345678" both give "912345678", the
 * one form kept in the database.
 */
const MOBILE = /^0?(9[0-9]{8})$/;
/** An e-mail address of at most 254 characters. */
const EMAIL = /^(?=.{1,254}$)[a-zA-Z0-9._+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * A slash and seven characters, eight in all, as in "/ABC1234".
 */
const PHONE_BAR_CODE = /^\/[0-9A-Z+\-.]{7}$/;
/**
 * Two capital letters followed by fourteen digits, sixteen characters in all.
 */
const CERTIFICATE = /^[A-Z]{2}[0-9]{14}$/;
/**
 * Ten characters, which fits the numbers insertMember builds: "ORV" and seven digits.
 */
const INVITE_NO = /^[0-9A-Za-z]{10}$/;
/**
 * Checks the shape only: "2024-13-01" passes, so profileProblem also asks Date.parse whether the
 * date can be read.
 */
const DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const SMS_TYPES = ['sign_up', 'sign_in', 'account', 'mobile', 'password'] as const;

/** How long a code stays good, how many a number may receive in a window, how long a checked reset lasts. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
/**
 * The window slides: a code counts from the moment it was sent until ten minutes later, which is
 * longer than the code itself stays good.
 */
export const SMS_WINDOW_MS = 10 * 60_000;
/**
 * Counted per target over all purposes together, so sign-up and reset codes for one number share
 * the five.
 */
export const SMS_PER_WINDOW = 5;
/**
 * Used both for the checked SMS reset and for the older reset request by mail.
 */
export const RESET_WINDOW_MS = 10 * 60_000;
/** Wrong entries of one code before it is void, so a code cannot be guessed. */
export const CODE_TRIES_ALLOWED = 5;
/** Failed sign-ins of one account within the window before the rate limit answers. */
export const SIGN_IN_FAILURES_ALLOWED = 5;
/**
 * Older failures stay in the table but no longer count; a successful sign-in deletes the rows of
 * its account.
 */
export const SIGN_IN_WINDOW_MS = 3 * 60_000;
/** Every new member's welcome gift. */
export const WELCOME_POINTS = 100;

/**
 * lockedRefusal turns every value except 'active' into a refusal at sign-in.
 */
export type MemberStatus = 'active' | 'inactive' | 'blacklisted' | 'user_blacklisted';

/**
 * A row of the members table, with the column names as they are. Mobile numbers are kept without
 * the leading 0, times are ISO texts, and a null `deleted_at` marks a live member; the lookups
 * below skip the others.
 */
export interface MemberRow {
  id: number;
  mobile: string | null;
  mobile_country_code: string | null;
  email: string | null;
  password_hash: string;
  name: string | null;
  birthday: string | null;
  gender: string | null;
  avatar: string | null;
  tel: string | null;
  tel_country_code: string | null;
  /**
   * insertMember writes 2 with a mobile number and 0 without one unless told otherwise, and
   * bindMobile writes 2.
   */
  phone_verify_status: number;
  bonus_points: number;
  /**
   * Unique to the member because it is built from the id; it is empty only between the two
   * statements of insertMember.
   */
  invite_no: string;
  used_invite_no: string | null;
  carrier_email: string | null;
  carrier_phone: string | null;
  carrier_certificate: string | null;
  uuid: string;
  customer_id: string;
  status: MemberStatus;
  created_at: string;
  deleted_at: string | null;
}

/** A Taiwan mobile number without its leading 0, or null when the text is not one. */
export function normaliseMobile(text: unknown): string | null {
  // RegExp.exec turns its argument into text, so without this test the JSON number 912345678 would
  // be accepted as a mobile number.
  if (typeof text !== 'string') return null;
  return MOBILE.exec(text)?.[1] ?? null;
}

/** As `normaliseMobile`, also taking the number after Taiwan's dial code ("+886912345678", "+8860912345678"). */
export function normaliseDialledMobile(text: unknown): string | null {
  // After the dial code is cut off, a remaining 0 is dropped by normaliseMobile. Only lastSmsCode
  // uses this form; the account routes refuse a number that starts with +886.
  return normaliseMobile(typeof text === 'string' ? text.replace(/^\+886/, '') : text);
}

/**
 * Gives "scrypt$salt$hash" in hex. A new 16-byte salt on each call means that the same password
 * yields a different text every time, so hashes can be checked only with passwordMatches, never by
 * comparing two of them.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

/**
 * Derives a hash again from the password and the stored salt, then compares the two in constant
 * time.
 */
export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  // A stored text in another format counts as no match and does not throw.
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // Asking for as many bytes as the stored hash has keeps both buffers equally long, which
  // timingSafeEqual requires: it throws on different lengths.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * Stores 30 random bytes as 60 hex digits. One member may hold several tokens at once, since
 * earlier rows are left alone; they end by sign-out, password reset or account deletion.
 */
export function issueToken(db: Db, memberId: number): string {
  const token = randomBytes(30).toString('hex');
  db.prepare('INSERT INTO access_tokens (token, member_id, created_at) VALUES (?, ?, ?)').run(
    token,
    memberId,
    nowIso(),
  );
  return token;
}

/**
 * What a caller may set on a new member; insertMember fills in the rest. The password is plain
 * text here and is hashed on insertion.
 */
export interface NewMember {
  mobile?: string | null;
  email?: string | null;
  password: string;
  name?: string | null;
  birthday?: string | null;
  gender?: string | null;
  tel?: string | null;
  phone_verify_status?: number;
  bonus_points?: number;
  status?: MemberStatus;
  carrier_email?: string | null;
  carrier_phone?: string | null;
  carrier_certificate?: string | null;
}

/** Inserts a member (mobile already normalised, e-mail as given) and gives its id. */
export function insertMember(db: Db, member: NewMember): number {
  // Invite and customer numbers go in as empty texts because both columns are NOT NULL and their
  // values need the id, which exists only after the insert. An empty e-mail becomes NULL, so that
  // members without an address do not collide in the unique index.
  const result = db
    .prepare(
      `INSERT INTO members (mobile, mobile_country_code, email, password_hash, name, birthday, gender, tel,
         tel_country_code, phone_verify_status, bonus_points, invite_no, carrier_email, carrier_phone,
         carrier_certificate, uuid, customer_id, status, created_at)
       VALUES (@mobile, @mobile_country_code, @email, @password_hash, @name, @birthday, @gender, @tel,
         @tel_country_code, @phone_verify_status, @bonus_points, '', @carrier_email, @carrier_phone,
         @carrier_certificate, @uuid, '', @status, @created_at)`,
    )
    .run({
      mobile: member.mobile ?? null,
      mobile_country_code: member.mobile ? '+886' : null,
      email: member.email || null,
      password_hash: hashPassword(member.password),
      name: member.name ?? null,
      birthday: member.birthday ?? null,
      gender: member.gender ?? null,
      tel: member.tel ?? null,
      tel_country_code: member.tel ? '+886' : null,
      phone_verify_status: member.phone_verify_status ?? (member.mobile ? 2 : 0),
      bonus_points: member.bonus_points ?? 0,
      carrier_email: member.carrier_email ?? null,
      carrier_phone: member.carrier_phone ?? null,
      carrier_certificate: member.carrier_certificate ?? null,
      uuid: randomBytes(16).toString('hex'),
      status: member.status ?? 'active',
      created_at: nowIso(),
    });
  // lastInsertRowid may be a bigint, hence the conversion. For id 12 the update below writes
  // ORV0000012 and C00000012.
  const id = Number(result.lastInsertRowid);
  // Referral code and customer number follow from the id, so they are stable across resets.
  db.prepare('UPDATE members SET invite_no = ?, customer_id = ? WHERE id = ?').run(
    `ORV${String(id).padStart(7, '0')}`,
    `C${String(id).padStart(8, '0')}`,
    id,
  );
  return id;
}

/**
 * Deleted members count as absent, so callers get undefined for them just as for an unknown id.
 */
export function findMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ? AND deleted_at IS NULL').get(id) as MemberRow | undefined;
}

/**
 * Expects the number without its leading 0; "0912345678" would find nobody, so callers normalise
 * first.
 */
export function memberByMobile(db: Db, mobile: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE mobile = ? AND deleted_at IS NULL').get(mobile) as
    MemberRow | undefined;
}

/**
 * Lowers both sides in the same way as the unique index on lower(email), so this lookup and the
 * database agree on which addresses are equal.
 */
function memberByEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE lower(email) = lower(?) AND deleted_at IS NULL').get(email) as
    MemberRow | undefined;
}

/** The member an account text names: a mobile number (with or without its leading 0) or an e-mail address. */
function memberByAccount(db: Db, account: string): MemberRow | undefined {
  // The mobile pattern is tried first. A text that is neither a number nor an address gives
  // undefined without a query.
  const mobile = normaliseMobile(account);
  if (mobile) return memberByMobile(db, mobile);
  return EMAIL.test(account) ? memberByEmail(db, account) : undefined;
}

/** The member as the main API's current-user route shows it, keys in snake_case. */
export function memberProfile(db: Db, member: MemberRow) {
  // Fetched once and used twice: `addresses` holds the full list and `address` only the entries of
  // type 'mailing'.
  const addresses = addressesOf(db, member.id);
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    birthday: member.birthday,
    gender: member.gender,
    avatar: member.avatar,
    tel: member.tel,
    tel_country_code: member.tel_country_code,
    mobile: member.mobile,
    mobile_country_code: member.mobile_country_code,
    phone_verify_status: member.phone_verify_status,
    bonus_points: member.bonus_points,
    invite_no: member.invite_no,
    carrier_email: member.carrier_email,
    carrier_phone: member.carrier_phone,
    carrier_certificate: member.carrier_certificate,
    uuid: member.uuid,
    customer_id: member.customer_id,
    addresses,
    address: addresses.filter((entry) => entry.type === 'mailing'),
    created_at: member.created_at,
  };
}

/** The member as the newer API shows it, keys in camelCase. */
export function memberCamel(db: Db, member: MemberRow) {
  // Built from memberProfile, so a field added there appears on both APIs, here with its key
  // converted.
  return toCamelDeep(memberProfile(db, member)) as Record<string, unknown>;
}

/**
 * A recorded code. `target` is the normalised number or lower-cased address used for lookups,
 * while `sent_as` keeps the text as the client wrote it. Times are epoch milliseconds, unlike the
 * ISO texts of MemberRow.
 */
interface SmsRow {
  target: string;
  sent_as: string;
  type: string;
  code: string;
  sent_at: number;
  expires_at: number;
  used_at: number | null;
  wrong_tries: number;
}

/** Records a code for a mobile number or an e-mail address, unless the window's limit is reached. */
export function recordCode(
  db: Db,
  target: string,
  sentAs: string,
  type: string,
): { ok: true; code: string } | { ok: false } {
  // One reading of the clock serves the window, the send time and the expiry, so the stored
  // lifetime is exactly five minutes.
  const now = Date.now();
  const recent = db
    .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE target = ? AND sent_at > ?')
    .get(target, now - SMS_WINDOW_MS) as { n: number };
  // A refused request inserts no row, so repeated asking does not push the end of the window
  // further away.
  if (recent.n >= SMS_PER_WINDOW) return { ok: false };
  // The upper bound of randomInt is exclusive, so the range is 0 to 999999; padding turns 42 into
  // "000042", and the code is kept as text to hold its zeros.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_codes (target, sent_as, type, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    target,
    sentAs,
    type,
    code,
    now,
    now + SMS_CODE_LIFETIME_MS,
  );
  return { ok: true, code };
}

/**
 * Uses up the latest unexpired code of that purpose for the target when it matches. Each wrong entry
 * counts against the code; after the allowed number of wrong entries even the right one is refused.
 */
export function takeCode(db: Db, target: string, types: readonly string[], code: string): boolean {
  // Only the newest row is considered, so sending a new code replaces the earlier one even if that
  // has not expired. The rowid decides between two codes sent in the same millisecond. The
  // purposes are bound as parameters, one placeholder for each.
  const row = db
    .prepare(
      `SELECT rowid, * FROM sms_codes WHERE target = ? AND type IN (${types.map(() => '?').join(', ')})
       ORDER BY sent_at DESC, rowid DESC LIMIT 1`,
    )
    .get(target, ...types) as (SmsRow & { rowid: number }) | undefined;
  // Used, expired and worn-out codes all give the same false as a missing one, so callers answer
  // one refusal for every case. These early exits do not raise the count.
  if (!row || row.used_at !== null || row.expires_at < Date.now() || row.wrong_tries >= CODE_TRIES_ALLOWED)
    return false;
  if (row.code !== code) {
    // The fifth wrong entry raises the count from 4 to 5, and from then on the test above refuses
    // this row whatever is entered.
    db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE rowid = ?').run(row.rowid);
    return false;
  }
  // Marking the row used makes the code good for a single success. Callers must therefore finish
  // their other checks first, or a later refusal would cost the user the code.
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE rowid = ?').run(Date.now(), row.rowid);
  return true;
}

/**
 * Reads a body field as text without converting: numbers, lists and null come back as undefined,
 * and the caller decides what a missing value means.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A refusal as plain data, so that the same rule can be answered in the newer API's envelope by
 * send() or in the main API's body by mainRefuse.
 */
type Refusal = { status: number; extCode: string; msg: string };
const refuse = (status: number, extCode: string, msg: string): Refusal => ({ status, extCode, msg });

/**
 * Returns the first broken rule or null. Length is tested before the confirmation, so a short
 * password is reported as short even if the two differ. After null the password is known to be a
 * string of at least six characters, which the callers' casts rely on.
 */
function passwordProblem(password: unknown, confirmation: unknown): Refusal | null {
  if (typeof password !== 'string' || password === '') return refuse(422, 'PASSWORD_REQUIRED', '請輸入密碼');
  if (password.length < 6) return refuse(422, 'PASSWORD_MIN', '請至少輸入6字密碼');
  if (password !== confirmation) return refuse(422, 'PASSWORD_CONFIRMED', '請填入相同的密碼');
  return null;
}

/**
 * Gives the refusal for a member who may not sign in, or null for an active one. The two blacklist
 * states share a message but keep separate codes.
 */
function lockedRefusal(member: MemberRow): Refusal | null {
  if (member.status === 'blacklisted') return refuse(403, 'ACCOUNT_IN_BLACKLIST', '帳號已被鎖定');
  if (member.status === 'user_blacklisted') return refuse(403, 'USER_IN_BLACKLIST', '帳號已被鎖定');
  if (member.status === 'inactive') return refuse(403, 'ACCOUNT_INACTIVE', '帳號未啟用');
  return null;
}

const send = (reply: FastifyReply, refusal: Refusal) =>
  adminRefuse(reply, refusal.status, refusal.extCode, refusal.msg);

/** The profile fields a member may edit, their wire names on each API, and the rule each must pass. */
const PROFILE_FIELDS = [
  { column: 'name', admin: 'name', main: 'name' },
  { column: 'email', admin: 'email', main: 'email' },
  { column: 'tel', admin: 'tel', main: 'tel' },
  { column: 'tel_country_code', admin: 'telCountryCode', main: 'tel_country_code' },
  { column: 'birthday', admin: 'birthday', main: 'birthday' },
  { column: 'gender', admin: 'gender', main: 'gender' },
  { column: 'carrier_email', admin: 'carrierEmail', main: 'carrier_email' },
  { column: 'carrier_phone', admin: 'carrierPhone', main: 'carrier_phone' },
  { column: 'carrier_certificate', admin: 'carrierCertificate', main: 'carrier_certificate' },
] as const;

/**
 * Derived from the table above, so the column names placed into SQL by editProfile can come only
 * from that fixed list.
 */
type ProfileColumn = (typeof PROFILE_FIELDS)[number]['column'];

/**
 * Checks one field and writes nothing. `memberId` matters for the e-mail rule alone, where an
 * address already held by that same member is allowed.
 */
function profileProblem(db: Db, memberId: number, column: ProfileColumn, value: unknown): Refusal | null {
  // Both values mean "clear the field" and pass for every column; editProfile stores NULL for
  // either.
  if (value === null || value === '') return null;
  if (typeof value !== 'string') return refuse(422, 'VALIDATION_ERROR', `${column} 必須是文字`);
  switch (column) {
    case 'name':
      return value.length > 40 ? refuse(422, 'NAME_MAX', '請輸入40字內姓名') : null;
    case 'email':
      if (!EMAIL.test(value)) return refuse(422, 'EMAIL_EMAIL', '電子郵件格式錯誤');
      // Sending one's own unchanged address is no conflict, so the owner's id is compared and not
      // just whether the address exists.
      return memberByEmail(db, value) && memberByEmail(db, value)?.id !== memberId
        ? refuse(422, 'EMAIL_UNIQUE', '電子郵件已被使用過')
        : null;
    case 'tel':
      return /^[0-9]{1,20}$/.test(value) ? null : refuse(422, 'MOBILE_NUMBER_ERROR', '手機號錯誤');
    case 'tel_country_code':
      return /^\+[0-9]{1,4}$/.test(value) ? null : refuse(422, 'VALIDATION_ERROR', '國碼格式錯誤');
    case 'birthday':
      // The pattern limits the form and Date.parse rejects impossible values such as month 13,
      // which taipeiDay could not convert.
      return DATE.test(value) && !Number.isNaN(Date.parse(value))
        ? null
        : refuse(422, 'BIRTHDAY_IS_DATE_STRING_ERROR', '生日日期格式錯誤');
    case 'gender':
      return value === 'male' || value === 'female' ? null : refuse(422, 'VALIDATION_ERROR', '性別格式錯誤');
    case 'carrier_email':
      return EMAIL.test(value) ? null : refuse(422, 'VALIDATION_ERROR', 'email格式不符');
    case 'carrier_phone':
      return PHONE_BAR_CODE.test(value) ? null : refuse(422, 'VALIDATION_ERROR', '手機條碼格式不符');
    case 'carrier_certificate':
      return CERTIFICATE.test(value) ? null : refuse(422, 'VALIDATION_ERROR', '自然人憑證格式不符');
  }
}

/** Checks every given field first, then writes them all, so a refused edit changes nothing. */
function editProfile(db: Db, memberId: number, changes: [ProfileColumn, unknown][]): Refusal | null {
  // All checks come before the first write. With a valid name and a taken e-mail, the loop returns
  // at the e-mail and the name is not stored either.
  for (const [column, value] of changes) {
    const problem = profileProblem(db, memberId, column, value);
    if (problem) return problem;
  }
  // The transaction keeps the separate updates together: if one statement throws, for example on
  // the unique e-mail index, the earlier ones are rolled back.
  db.transaction(() => {
    for (const [column, value] of changes) {
      // A birthday arrives as a date or an ISO timestamp; the member record keeps the calendar day in Taipei.
      const stored = column === 'birthday' && typeof value === 'string' && value ? taipeiDay(value) : value;
      // The column name is put into the statement directly because SQL cannot bind identifiers;
      // its type confines it to PROFILE_FIELDS. An empty text becomes NULL.
      db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(stored === '' ? null : stored, memberId);
    }
  })();
  return null;
}

function taipeiDay(value: string): string {
  // A plain date is already a calendar day and is kept as it is.
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  // Adds Taipei's eight hours and reads the UTC day of the result: 1995-03-01T16:00Z becomes
  // 1995-03-02T00:00Z, hence "1995-03-02".
  return new Date(Date.parse(value) + 8 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Issues a new token on each call, so it belongs only after a successful sign-in.
 */
function signedInData(db: Db, member: MemberRow) {
  return { accessToken: issueToken(db, member.id), tokenType: 'Bearer', user: memberCamel(db, member) };
}

/**
 * The unique indexes cover live members only, so a deleted row cannot block a registration. SQLite
 * treats NULLs as distinct there, which lets many members lack a mobile number or an e-mail
 * address. The indexes also back up the handlers' own duplicate checks.
 */
export const routes: StandinRoutes = {
  order: 10,
  schema: `
    CREATE TABLE members (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT, mobile_country_code TEXT, email TEXT, password_hash TEXT NOT NULL,
      name TEXT, birthday TEXT, gender TEXT, avatar TEXT, tel TEXT, tel_country_code TEXT,
      phone_verify_status INTEGER NOT NULL DEFAULT 0, bonus_points INTEGER NOT NULL DEFAULT 0,
      invite_no TEXT NOT NULL, used_invite_no TEXT,
      carrier_email TEXT, carrier_phone TEXT, carrier_certificate TEXT,
      uuid TEXT NOT NULL, customer_id TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'active', created_at TEXT NOT NULL, deleted_at TEXT
    );
    CREATE UNIQUE INDEX members_mobile ON members (mobile) WHERE deleted_at IS NULL;
    CREATE UNIQUE INDEX members_email ON members (lower(email)) WHERE deleted_at IS NULL;
    CREATE TABLE access_tokens (
      token TEXT PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members (id), created_at TEXT NOT NULL
    );
    CREATE TABLE sms_codes (
      target TEXT NOT NULL, sent_as TEXT NOT NULL, type TEXT NOT NULL, code TEXT NOT NULL,
      sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, used_at INTEGER,
      wrong_tries INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE password_resets (
      account TEXT PRIMARY KEY, member_id INTEGER NOT NULL, checked_until INTEGER NOT NULL
    );
    CREATE TABLE legacy_password_requests (
      request_id TEXT PRIMARY KEY, member_id INTEGER NOT NULL, expires_at INTEGER NOT NULL
    );
    CREATE TABLE sign_in_failures (account TEXT NOT NULL, at INTEGER NOT NULL);
  `,
  register,
};

/**
 * A body that is no JSON record gives a falsy value, which each newer-API handler answers with
 * badBody before reading a field.
 */
const body = (request: FastifyRequest) => bodyRecord(request.body);
const badBody = (reply: FastifyReply) => adminRefuse(reply, 400, 'BAD_REQUEST', 'body must be a JSON record');

/**
 * Handlers take the database as their first argument, and `on` adapts them to the framework. Paths
 * under /admin answer in the envelope, those under /api in the main API's form, and those under
 * /__standin serve tests.
 */
function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.post('/admin/auth/sign-in', on(signIn));
  app.post('/admin/auth/sign-up', on(signUp));
  app.post('/admin/auth/sms-code', on(sendSmsCode));
  app.post('/admin/auth/password/code', on(sendResetCode));
  app.post('/admin/auth/password/check', on(checkResetCode));
  app.post('/admin/auth/password/reset', on(resetPassword));
  app.patch('/admin/user/password', on(changePassword));
  app.patch('/admin/user/mobile', on(bindMobile));
  app.patch('/admin/user/edit', on(editProfileAdmin));
  app.get('/api/auth/user', on(currentUserMain));
  app.patch('/api/auth/user', on(editProfileMain));
  app.delete('/api/auth/user', on(deleteAccount));
  app.post('/api/user_invite/check', on(checkInviteNo));
  app.post('/api/auth/signin', on(signInMain));
  app.post('/api/auth/signout', on(signOutMain));
  app.post('/api/auth/signup', on(signUpMain));
  app.post('/api/auth/email/verify/resend', on(resendVerifyEmail));
  app.post('/api/auth/forgetpassword/request', on(requestPasswordMail));
  app.post('/api/auth/forgetpassword/request/:requestId', on(resetPasswordByMail));
  app.patch('/api/auth/user/password', on(changePasswordMain));
  app.get('/__standin/sms/:target', on(lastSmsCode));
  app.post('/__standin/members', on(makeMember));
}

/** ── Newer API: sign-in and registration ─────────────────────────────────────────────────────────── */
type SignInOutcome =
  | { kind: 'signed-in'; member: MemberRow }
  | { kind: 'too-many' }
  | { kind: 'locked'; refusal: Refusal }
  | { kind: 'refused'; refusal: Refusal };

/**
 * One sign-in attempt, as both sign-in routes make it: failed attempts of one account are limited
 * within a window, and a locked account is refused before its password is looked at, so a wrong
 * password does not tell whether it would have been right.
 */
function attemptSignIn(db: Db, account: string, secret: string): SignInOutcome {
  // Failures are counted under one spelling, so "0912345678" and "912345678" share a counter, as
  // do upper-case and lower-case forms of an address.
  const key = normaliseMobile(account) ?? account.toLowerCase();
  const failures = db
    .prepare('SELECT COUNT(*) AS n FROM sign_in_failures WHERE account = ? AND at > ?')
    .get(key, Date.now() - SIGN_IN_WINDOW_MS) as { n: number };
  // Tested before the account is looked up, so while the limit holds even the right password is
  // refused. No row is added here, so the block ends once enough failures are three minutes old.
  if (failures.n >= SIGN_IN_FAILURES_ALLOWED) return { kind: 'too-many' };
  // Records the failure and builds the outcome together, so a counted refusal cannot be returned
  // without its row.
  const fail = (refusal: Refusal): SignInOutcome => {
    db.prepare('INSERT INTO sign_in_failures (account, at) VALUES (?, ?)').run(key, Date.now());
    return { kind: 'refused', refusal };
  };
  const member = memberByAccount(db, account);
  // Unknown accounts count as failures too, so repeated tries of one unknown name also reach the
  // limit.
  if (!member) return fail(refuse(404, 'ACCOUNT_DOESNT_EXIST', '用戶不存在'));
  const locked = lockedRefusal(member);
  // Returned without fail(), so attempts on a locked account are not counted and keep getting the
  // locked answer.
  if (locked) return { kind: 'locked', refusal: locked };
  if (!passwordMatches(secret, member.password_hash)) return fail(refuse(401, 'SECRET_DOESNT_MATCH', '密碼錯誤'));
  // A success starts the count again: four failures and then a correct password leave room for
  // five more.
  db.prepare('DELETE FROM sign_in_failures WHERE account = ?').run(key);
  return { kind: 'signed-in', member };
}

async function signIn(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = body(request);
  if (!input) return badBody(reply);
  // The account is trimmed but the secret is not, since spaces may be part of a password.
  const account = text(input.account)?.trim() ?? '';
  const secret = text(input.secret) ?? '';
  if (!account || !secret) return send(reply, refuse(422, 'ACCOUNT_ERROR', '帳號格式錯誤'));
  const outcome = attemptSignIn(db, account, secret);
  // Sent directly because this answer has no extCode, which send() would need.
  if (outcome.kind === 'too-many') return reply.code(429).send({ code: 429, msg: 'Too Many Attempts.' });
  // The two kinds left both carry a refusal, so the locked and the refused case share one line.
  if (outcome.kind !== 'signed-in') return send(reply, outcome.refusal);
  return adminOk(signedInData(db, outcome.member));
}

/**
 * Serves two steps of one form: without smsCode it only tests the input, and with it the same
 * tests run again before the member is created. The state may have changed between the two calls,
 * so the tests are not skipped the second time.
 */
async function signUp(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = body(request);
  if (!input) return badBody(reply);
  const mobile = normaliseMobile(input.mobile);
  const email = text(input.email) ?? '';
  if (!mobile) return send(reply, refuse(422, 'MOBILE_NUMBER_ERROR', '手機號錯誤'));
  // An address is optional, but one that is sent must be a text and an address.
  const notText = input.email !== undefined && input.email !== null && typeof input.email !== 'string';
  if (notText || (email && !EMAIL.test(email))) return send(reply, refuse(422, 'EMAIL_EMAIL', '電子郵件格式錯誤'));
  const problem = passwordProblem(input.password, input.passwordConfirmation);
  if (problem) return send(reply, problem);
  if (memberByMobile(db, mobile)) return send(reply, refuse(422, 'MOBILE_ACCOUNT_EXIST', '手機號碼已註冊'));
  if (email && memberByEmail(db, email)) return send(reply, refuse(422, 'EMAIL_ACCOUNT_EXIST', '電子信箱已註冊'));
  // Without a code the call only tests the account, so the app can refuse before any SMS goes out.
  if (input.smsCode === undefined) return adminOk(undefined, 'account can be registered');
  // A client may send the code as a number; anything else becomes an empty text and fails the
  // digit test below.
  const smsCode = text(input.smsCode) ?? (typeof input.smsCode === 'number' ? String(input.smsCode) : '');
  if (!/^[0-9]+$/.test(smsCode)) return send(reply, refuse(422, 'SMS_CODE_IS_INT_ERROR', '僅支持數字類型'));
  // The last check before the insert, because it uses up the code: a refusal for a taken number or
  // a short password leaves the code usable.
  if (!takeCode(db, mobile, ['sign_up'], smsCode))
    return send(reply, refuse(422, 'SMS_CODE_NOT_MATCHED', '驗證碼錯誤'));
  const id = insertMember(db, {
    mobile,
    email: email || null,
    password: input.password as string,
    bonus_points: WELCOME_POINTS,
    phone_verify_status: 2,
  });
  // The row was inserted just above, so the lookup finds it; reading it back adds the invite and
  // customer numbers derived from the id.
  return adminOk({ user: memberCamel(db, findMember(db, id)!) });
}

/**
 * Tests whether the purpose fits the number before recording anything: sign_up and mobile need a
 * number without an account, the other three need one that has an account. Thus a refused request
 * does not count towards the limit.
 */
async function sendSmsCode(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = body(request);
  if (!input) return badBody(reply);
  const type = text(input.type);
  if (!type || !(SMS_TYPES as readonly string[]).includes(type)) {
    return send(reply, refuse(422, 'SMS_TYPE_ERROR', `type must be one of ${SMS_TYPES.join(', ')}`));
  }
  const mobile = normaliseMobile(input.mobile);
  if (!mobile) return send(reply, refuse(422, 'MOBILE_NUMBER_ERROR', '手機號錯誤'));
  const owner = memberByMobile(db, mobile);
  if (type === 'sign_up' && owner) return send(reply, refuse(422, 'MOBILE_ACCOUNT_EXIST', '手機號碼已註冊'));
  // A binding code goes only to a number no account holds yet (the request carries no token).
  if (type === 'mobile' && owner) return send(reply, refuse(422, 'PHONE_UNIQUE', '手機號碼已被使用過'));
  if ((type === 'sign_in' || type === 'account' || type === 'password') && !owner) {
    return send(reply, refuse(404, 'MOBILE_ACCOUNT_DOESNT_EXIST', '找不到手機號碼'));
  }
  // The cast holds because normaliseMobile returns a number only for a string. The normalised form
  // is the lookup key, and the text as sent is kept beside it.
  const sent = recordCode(db, mobile, input.mobile as string, type);
  if (!sent.ok) return send(reply, refuse(429, 'MOBILE_SMS_TOO_MANY', '已超過發送上限'));
  return adminOk({ expiresAt: new Date(Date.now() + SMS_CODE_LIFETIME_MS).toISOString() }, 'sms code sent');
}

/** ── Newer API: forgotten password ──────────────────────────────────────────────────────────────── */
async function sendResetCode(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = body(request);
  if (!input) return badBody(reply);
  const mobileText = text(input.mobile);
  const emailText = text(input.email);
  // Both are set together in either branch: `member` decides whether a code may go out, `account`
  // is the key under which the code and later the reset are stored.
  let member: MemberRow | undefined;
  let account: string;
  // A mobile number takes precedence when the body has both, and the address is then not looked
  // at.
  if (mobileText) {
    const mobile = normaliseMobile(mobileText);
    if (!mobile) return send(reply, refuse(422, 'MOBILE_NUMBER_ERROR', '手機號錯誤'));
    member = memberByMobile(db, mobile);
    account = mobile;
  } else if (emailText) {
    if (!EMAIL.test(emailText)) return send(reply, refuse(422, 'EMAIL_EMAIL', '電子郵件格式錯誤'));
    member = memberByEmail(db, emailText);
    // Lower-cased because checkResetCode and resetPassword look for that form, whatever case the
    // user types there.
    account = emailText.toLowerCase();
  } else {
    return send(reply, refuse(422, 'ACCOUNT_ERROR', '帳號格式錯誤'));
  }
  if (!member) return send(reply, refuse(404, 'ACCOUNT_DOESNT_EXIST', '用戶不存在'));
  // Both blacklist states get one code here, unlike at sign-in, and an inactive member may still
  // ask for a reset.
  if (member.status === 'blacklisted' || member.status === 'user_blacklisted') {
    return send(reply, refuse(403, 'ACCOUNT_IN_BLACKLIST', '帳號已被鎖定'));
  }
  const sent = recordCode(db, account, mobileText ?? emailText!, 'password');
  if (!sent.ok) return send(reply, refuse(429, 'MOBILE_SMS_TOO_MANY', '已超過發送上限'));
  return adminOk({ account, expiresAt: new Date(Date.now() + SMS_CODE_LIFETIME_MS).toISOString() });
}

/**
 * The middle step of the reset: it spends the code and opens a ten-minute window in which
 * resetPassword accepts a new password for this account.
 */
async function checkResetCode(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = body(request);
  if (!input) return badBody(reply);
  const account = text(input.account) ?? '';
  const code = text(input.code) ?? (typeof input.code === 'number' ? String(input.code) : '');
  if (!/^[0-9]+$/.test(code)) return send(reply, refuse(422, 'CODE_IS_INT_ERROR', '僅支持數字類型'));
  // The member is looked up before the code is tried, so an unknown account does not touch any
  // code.
  const member = account ? memberByAccount(db, account) : undefined;
  if (!member) return send(reply, refuse(404, 'ACCOUNT_DOESNT_EXIST', '用戶不存在'));
  // Must give the same key as sendResetCode, or the recorded code would not be found.
  const target = normaliseMobile(account) ?? account.toLowerCase();
  if (!takeCode(db, target, ['password'], code)) return send(reply, refuse(422, 'SMS_CODE_NOT_MATCHED', '驗證碼錯誤'));
  const until = Date.now() + RESET_WINDOW_MS;
  // One row for each account: checking another code replaces the window and does not fail on the
  // primary key.
  db.prepare(
    'INSERT INTO password_resets (account, member_id, checked_until) VALUES (?, ?, ?) ON CONFLICT(account) DO UPDATE SET member_id = excluded.member_id, checked_until = excluded.checked_until',
  ).run(target, member.id, until);
  return adminOk({ account: target, expiresAt: new Date(until).toISOString() });
}

async function resetPassword(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = body(request);
  if (!input) return badBody(reply);
  const account = text(input.account) ?? '';
  // Reduces the account as the check step did, so the client may send it with or without the
  // leading 0.
  const target = normaliseMobile(account) ?? account.toLowerCase();
  const check = db.prepare('SELECT member_id, checked_until FROM password_resets WHERE account = ?').get(target) as
    { member_id: number; checked_until: number } | undefined;
  // The member is looked up again because the account may have been deleted after the code was
  // checked.
  if (!check || check.checked_until < Date.now() || !findMember(db, check.member_id)) {
    return send(reply, refuse(422, 'USER_ACCOUNT_CHECKED_ERROR', '帳號未驗證或已過期'));
  }
  // Tested after the window but before the row is deleted, so a password that is too short can be
  // corrected within the same window.
  const problem = passwordProblem(input.password, input.passwordConfirmation);
  if (problem) return send(reply, problem);
  // All three statements succeed or none does: the new hash, the end of this window, and the
  // removal of the tokens. Deleting the row is what limits a checked code to one reset.
  db.transaction(() => {
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
      hashPassword(input.password as string),
      check.member_id,
    );
    db.prepare('DELETE FROM password_resets WHERE account = ?').run(target);
    // A reset ends every sign-in of the account.
    db.prepare('DELETE FROM access_tokens WHERE member_id = ?').run(check.member_id);
  })();
  return adminOk(undefined, 'password reset');
}

/** ── Newer API: the signed-in member ────────────────────────────────────────────────────────────── */
async function changePassword(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  // A null means that requireMember has dealt with the refusal through `reply`, so the handler
  // must stop and send nothing more. The other signed-in routes follow the same pattern.
  if (memberId === null) return reply;
  const input = body(request);
  if (!input) return badBody(reply);
  const problem = passwordProblem(input.newPassword, input.newPasswordConfirmation);
  if (problem) return send(reply, problem);
  // Tokens are left in place, so the member stays signed in, whereas resetPassword deletes them.
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
    hashPassword(input.newPassword as string),
    memberId,
  );
  return adminOk(undefined, 'password changed');
}

async function bindMobile(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const input = body(request);
  if (!input) return badBody(reply);
  const mobile = normaliseMobile(input.mobile);
  if (!mobile) return send(reply, refuse(422, 'MOBILE_NUMBER_ERROR', '手機號錯誤'));
  const owner = memberByMobile(db, mobile);
  // Only another member's number is a conflict; the owner is compared by id.
  if (owner && owner.id !== memberId) return send(reply, refuse(422, 'PHONE_UNIQUE', '手機號碼已被使用過'));
  const smsCode = text(input.smsCode) ?? '';
  if (!/^[0-9]+$/.test(smsCode)) return send(reply, refuse(422, 'SMS_CODE_IS_INT_ERROR', '僅支持數字類型'));
  // Takes only codes sent for the 'mobile' purpose, so a sign-up code for the same number is not
  // accepted. As it spends the code, it comes after the other checks.
  if (!takeCode(db, mobile, ['mobile'], smsCode)) return send(reply, refuse(422, 'SMS_CODE_NOT_MATCHED', '驗證碼錯誤'));
  db.prepare("UPDATE members SET mobile = ?, mobile_country_code = '+886', phone_verify_status = 2 WHERE id = ?").run(
    mobile,
    memberId,
  );
  return adminOk({ user: memberCamel(db, findMember(db, memberId)!) });
}

async function editProfileAdmin(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const input = body(request);
  if (!input) return badBody(reply);
  // Every field that is present is written; a null clears it.
  const changes = PROFILE_FIELDS.filter((field) => field.admin in input).map(
    (field) => [field.column, input[field.admin]] as [ProfileColumn, unknown],
  );
  const problem = editProfile(db, memberId, changes);
  if (problem) return send(reply, problem);
  return adminOk({ user: memberCamel(db, findMember(db, memberId)!) });
}

/** ── Main API: the current member ───────────────────────────────────────────────────────────────── */
async function currentUserMain(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const member = findMember(db, memberId);
  // findMember skips deleted rows, so a member without a live record is answered as not signed in.
  if (!member) return mainRefuse(reply, 401, 'Unauthenticated.');
  return { user: memberProfile(db, member) };
}

async function editProfileMain(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const input = bodyRecord(request.body);
  if (!input) return mainRefuse(reply, 400, 'body must be a JSON record');
  // Same rule as on the newer API but with the snake_case names. A key that is not in the table,
  // such as an id, is ignored, so the token alone decides whose record changes.
  const changes = PROFILE_FIELDS.filter((field) => field.main in input).map(
    (field) => [field.column, input[field.main]] as [ProfileColumn, unknown],
  );
  const problem = editProfile(db, memberId, changes);
  // The main API has no extCode field, so the code becomes the key of the error record, with the
  // message as its value.
  if (problem) return mainRefuse(reply, 422, problem.msg, { [problem.extCode]: problem.msg });
  return { code: 200, user: memberProfile(db, findMember(db, memberId)!) };
}

async function deleteAccount(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  db.transaction(() => {
    // The account is closed: its number and address are freed for a new registration, its sign-ins end.
    db.prepare('UPDATE members SET deleted_at = ?, mobile = NULL, email = NULL WHERE id = ?').run(nowIso(), memberId);
    db.prepare('DELETE FROM access_tokens WHERE member_id = ?').run(memberId);
  })();
  return { code: 200, message: 'account deleted' };
}

/**
 * Tells whether the member could use a code and writes nothing. The tests run from the form of the
 * code to its owner and then to the member's own state, so the first one that fails gives the
 * answer.
 */
async function checkInviteNo(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const input = bodyRecord(request.body);
  if (!input) return mainRefuse(reply, 400, 'body must be a JSON record');
  const inviteNo = text(input.invite_no) ?? '';
  const me = findMember(db, memberId)!;
  // Builds the main API's error body with the code as key, for the five refusals below.
  const error = (code: string, message: string) => mainRefuse(reply, 422, message, { [code]: message });
  if (!inviteNo) return error('INVITATION_CODE_REQUIRED', '請輸入邀請碼');
  if (!INVITE_NO.test(inviteNo)) return error('INVITATION_CODE_ERROR', '邀請碼格式錯誤');
  const owner = db.prepare('SELECT id FROM members WHERE invite_no = ? AND deleted_at IS NULL').get(inviteNo) as
    { id: number } | undefined;
  if (!owner) return error('INVITATION_CODE_NOT_EXIST', '邀請碼不存在');
  if (owner.id === memberId) return error('INVITATION_CODE_OWN', '不可使用自己的邀請碼');
  if (me.used_invite_no) return error('INVITATION_CODE_USER_USED', '已使用過邀請碼');
  return { code: 200, message: 'invite code can be used' };
}

/** ── Main API: older account routes the app still carries ───────────────────────────────────────── */
async function signInMain(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = bodyRecord(request.body);
  if (!input) return mainRefuse(reply, 400, 'body must be a JSON record');
  const email = text(input.email) ?? '';
  // An address of the wrong form gets the same answer as wrong credentials and is not counted as a
  // failure.
  if (!EMAIL.test(email)) return mainRefuse(reply, 401, 'These credentials do not match our records.');
  const outcome = attemptSignIn(db, email, text(input.password) ?? '');
  if (outcome.kind === 'too-many') return mainRefuse(reply, 429, 'Too Many Attempts.');
  // An unknown account, a locked one and a wrong password all become the same 401 here, while
  // signIn passes the separate codes on.
  if (outcome.kind !== 'signed-in') return mainRefuse(reply, 401, 'These credentials do not match our records.');
  const { member } = outcome;
  return { access_token: issueToken(db, member.id), token_type: 'Bearer', user: memberProfile(db, member) };
}

/**
 * Deletes just the token that was sent, so sign-ins on other devices go on. It does not call
 * requireMember: an unknown or missing token gets the same answer.
 */
async function signOutMain(db: Db, request: FastifyRequest) {
  const token = request.headers.authorization?.replace(/^Bearer /, '') ?? '';
  if (token) db.prepare('DELETE FROM access_tokens WHERE token = ?').run(token);
  return { message: 'Successfully logged out' };
}

async function signUpMain(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = bodyRecord(request.body);
  if (!input) return mainRefuse(reply, 400, 'body must be a JSON record');
  const email = text(input.email) ?? '';
  if (!EMAIL.test(email)) return mainRefuse(reply, 422, '電子郵件格式錯誤', { EMAIL_EMAIL: '電子郵件格式錯誤' });
  // This route registers by e-mail alone, without a mobile number or a code, so the address is
  // what must be unique.
  if (memberByEmail(db, email))
    return mainRefuse(reply, 422, '電子郵件已被使用過', { EMAIL_UNIQUE: '電子郵件已被使用過' });
  const problem = passwordProblem(input.password, input.password_confirmation);
  if (problem) return mainRefuse(reply, 422, problem.msg, { [problem.extCode]: problem.msg });
  const name = text(input.name) ?? '';
  if (!name) return mainRefuse(reply, 422, '請輸入姓名', { NAME_REQUIRED: '請輸入姓名' });
  // The address is left out because it was checked above and goes in with the insert. Missing
  // values become null, which passes every rule.
  const fields: [ProfileColumn, unknown][] = [
    ['name', name],
    ['tel', input.tel ?? null],
    ['birthday', input.birthday ?? null],
    ['gender', input.gender ?? null],
  ];
  for (const [column, value] of fields) {
    // The id 0 stands for a member who does not exist yet; none of these columns uses it, since
    // only the e-mail rule does. Checking before the insert means that a refused form creates no
    // member.
    const fieldProblem = profileProblem(db, 0, column, value);
    if (fieldProblem) return mainRefuse(reply, 422, fieldProblem.msg, { [fieldProblem.extCode]: fieldProblem.msg });
  }
  const id = insertMember(db, { email, password: input.password as string, bonus_points: WELCOME_POINTS });
  // The remaining fields go through editProfile and not through insertMember, so that a birthday
  // is reduced to its Taipei day and empty texts become NULL.
  editProfile(db, id, fields);
  return reply.code(201).send({ code: 200, user: memberProfile(db, findMember(db, id)!) });
}

/** The same answer whether or not the address is known, so the route does not reveal who is a member. */
async function resendVerifyEmail(_db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = bodyRecord(request.body);
  if (!input || !EMAIL.test(text(input.email) ?? '')) return mainRefuse(reply, 422, '電子郵件格式錯誤');
  return { message: 'verification mail sent' };
}

async function requestPasswordMail(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = bodyRecord(request.body);
  const email = input ? (text(input.email) ?? '') : '';
  if (!EMAIL.test(email)) return mainRefuse(reply, 422, '電子郵件格式錯誤');
  const member = memberByEmail(db, email);
  // A request is stored only for a known member, but the answer below is the same either way.
  if (member) {
    db.prepare('INSERT INTO legacy_password_requests (request_id, member_id, expires_at) VALUES (?, ?, ?)').run(
      randomBytes(24).toString('hex'),
      member.id,
      Date.now() + RESET_WINDOW_MS,
    );
  }
  return { message: 'password reset mail sent' };
}

/**
 * The request id in the path identifies the member, so no token is needed. An unknown id and an
 * expired one give the same 404, and that is tested before the body is read.
 */
async function resetPasswordByMail(
  db: Db,
  request: FastifyRequest<{ Params: { requestId: string } }>,
  reply: FastifyReply,
) {
  const row = db
    .prepare('SELECT member_id, expires_at FROM legacy_password_requests WHERE request_id = ?')
    .get(request.params.requestId) as { member_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at < Date.now()) return mainRefuse(reply, 404, 'request not found or expired');
  const input = bodyRecord(request.body);
  const password = input ? text(input.password) : undefined;
  // This route has no confirmation field, so the password is compared with itself and only the
  // rules for presence and length can fail. A missing body gives undefined and is refused as a
  // missing password.
  const problem = passwordProblem(password, password);
  if (problem) return mainRefuse(reply, 422, problem.msg, { [problem.extCode]: problem.msg });
  // The request row goes together with the password change, so an id works once, and every token
  // of the member is removed as in resetPassword.
  db.transaction(() => {
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password!), row.member_id);
    db.prepare('DELETE FROM legacy_password_requests WHERE request_id = ?').run(request.params.requestId);
    db.prepare('DELETE FROM access_tokens WHERE member_id = ?').run(row.member_id);
  })();
  return { code: 200, message: 'password reset' };
}

async function changePasswordMain(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const input = bodyRecord(request.body);
  if (!input) return mainRefuse(reply, 400, 'body must be a JSON record');
  const member = findMember(db, memberId)!;
  // Unlike changePassword on the newer API, this route asks for the old password. A missing one is
  // treated as an empty text and goes through the same comparison.
  if (!passwordMatches(text(input.password) ?? '', member.password_hash)) {
    return mainRefuse(reply, 422, '舊密碼錯誤', { SECRET_DOESNT_MATCH: '舊密碼錯誤' });
  }
  const problem = passwordProblem(input.new_password, input.new_password_confirmation);
  if (problem) return mainRefuse(reply, 422, problem.msg, { [problem.extCode]: problem.msg });
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
    hashPassword(input.new_password as string),
    memberId,
  );
  return { code: 200, message: 'password changed' };
}

/** ── Test surface ───────────────────────────────────────────────────────────────────────────────── */
async function lastSmsCode(db: Db, request: FastifyRequest<{ Params: { target: string } }>, reply: FastifyReply) {
  const raw = request.params.target;
  // Accepts the number with a 0, without it, or after +886; everything else is lower-cased, which
  // matches how addresses are stored as targets.
  const target = normaliseDialledMobile(raw) ?? raw.toLowerCase();
  // Ordered as in takeCode, but used and expired codes are shown too and the purpose is not
  // filtered: it is simply the last one recorded.
  const row = db
    .prepare('SELECT * FROM sms_codes WHERE target = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1')
    .get(target) as SmsRow | undefined;
  if (!row) return reply.code(404).send({ error: 'no code was sent to that number or address' });
  return { code: row.code, type: row.type, sentAt: new Date(row.sent_at).toISOString(), sentTo: row.sent_as };
}

async function makeMember(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const input = bodyRecord(request.body);
  if (!input) return reply.code(400).send({ error: 'body must be a JSON record' });
  // createMember reports a bad or taken number or address by throwing; catching it here turns the
  // message into a 400 that a test can read.
  try {
    return reply.code(201).send(createMember(db, input as Partial<NewMember>));
  } catch (error) {
    return reply.code(400).send({ error: error instanceof Error ? error.message : 'member not created' });
  }
}

/**
 * What a test needs to act as the member. The password is returned in plain text because only its
 * hash is stored, and a missing mobile or e-mail is given as an empty text.
 */
export interface CreatedMember {
  id: number;
  token: string;
  mobile: string;
  email: string;
  password: string;
}

/**
 * A fresh, signed-in member with a mobile number and e-mail address no other member has. Used by route
 * tests and, through POST /__standin/members, by browser tests.
 */
export function createMember(db: Db, overrides: Partial<NewMember> = {}): CreatedMember {
  const password = overrides.password ?? 'fresh2026pw';
  // Three cases are kept apart: undefined asks for a generated number, null asks for a member
  // without one, and a text must be a valid number or the next line throws.
  let mobile = overrides.mobile === undefined ? null : normaliseMobile(overrides.mobile);
  if (overrides.mobile !== undefined && overrides.mobile !== null && !mobile)
    throw new Error('mobile must be a Taiwan mobile number');
  if (overrides.mobile === undefined) {
    // Starts one above the highest id, counting deleted rows. With a highest id of 4 the first
    // candidate is 980000005: "98" and seven digits give the nine that normaliseMobile produces.
    // The loop moves on while a live member holds the candidate.
    for (let n = (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM members').get() as { n: number }).n + 1; ; n++) {
      const candidate = `98${String(n).padStart(7, '0')}`;
      if (!memberByMobile(db, candidate)) {
        mobile = candidate;
        break;
      }
    }
  }
  // Matters for a number given by the caller; a generated one has just been found free.
  if (mobile && memberByMobile(db, mobile)) throw new Error('mobile is taken');
  // The address is built from the number and so differs between members; without a number, four
  // random bytes take its place. An explicit null is kept and makes a member without an address.
  const email =
    overrides.email === undefined ? `member-${mobile ?? randomBytes(4).toString('hex')}@example.tw` : overrides.email;
  if (email && !EMAIL.test(email)) throw new Error('email is not an e-mail address');
  if (email && memberByEmail(db, email)) throw new Error('email is taken');
  // The resolved values come after the spread so that they replace the raw overrides, such as a
  // mobile number still written with its leading 0.
  const id = insertMember(db, { ...overrides, mobile, email, password });
  return { id, token: issueToken(db, id), mobile: mobile ?? '', email: email ?? '', password };
}
