/*
 * Drives the account routes end to end over HTTP-style calls against one running instance, and
 * reads or alters its database directly where a route cannot show or produce a state. SMS codes
 * are fetched back through the test surface, which lets a test complete a flow that needs a code.
 * The instance is shared by the whole run, so rows written by one test stay for the next: tests
 * use their own numbers or fresh members to keep counters apart, and the duplicate-account test
 * depends on the registration made just before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { bearer, call, createTestMember, freshStandin } from '../testing';
import { DEMO_MEMBER } from '../seed/members';
import { CODE_TRIES_ALLOWED, SIGN_IN_FAILURES_ALLOWED } from './members';

/**
 * Assigned in `before` and shared by every suite below; nothing resets the database between tests.
 */
let standin: Standin;
before(async () => {
  standin = await freshStandin();
});
// Closing the app releases what it holds, so the test process can end.
after(() => standin.app.close());

/**
 * Reads the newest code recorded for a number or address. The target is encoded because it becomes
 * one path segment and may be an e-mail address.
 */
const smsOf = async (target: string) =>
  call(standin, { method: 'GET', url: `/__standin/sms/${encodeURIComponent(target)}` });

describe('sign-in', () => {
  it('signs in by mobile (with or without its 0) or e-mail and answers a token that names the member', async () => {
    // Three spellings of one account: the stored form without 0, the dialled form with 0, and the
    // e-mail in capitals, which matches because the lookup lowers both sides.
    for (const account of [DEMO_MEMBER.mobile, `0${DEMO_MEMBER.mobile}`, DEMO_MEMBER.email.toUpperCase()]) {
      const { status, body } = await call(standin, {
        method: 'POST',
        url: '/admin/auth/sign-in',
        payload: { account, secret: DEMO_MEMBER.password },
      });
      assert.equal(status, 200);
      const data = body.data as { accessToken: string; user: { id: number; bonusPoints: number } };
      // The demo member is the row with id 1, and its 300 points differ from the 100 a
      // registration gives.
      assert.equal(data.user.id, 1);
      assert.equal(data.user.bonusPoints, 300);
      // Using the token on another route shows that it was stored and leads back to the same
      // member, not merely that a string was returned.
      const me = await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer(data.accessToken) });
      assert.equal((me.body.user as { id: number }).id, 1);
    }
  });

  it('never stores a password in the clear', () => {
    const row = standin.db.prepare('SELECT password_hash FROM members WHERE id = 1').get() as { password_hash: string };
    // A 16-byte salt gives 32 hex digits and the 32-byte scrypt result gives 64, joined by dollar
    // signs in the form passwordMatches splits.
    assert.match(row.password_hash, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    assert.ok(!row.password_hash.includes(DEMO_MEMBER.password));
  });

  it('refuses with the account codes the log-in screen maps', async () => {
    const locked = createTestMember(standin.db, { status: 'blacklisted' });
    const inactive = createTestMember(standin.db, { status: 'inactive' });
    // Each row gives a payload, the HTTP status and the extCode. Only one wrong password is spent
    // on the demo member, which stays under the limit of failures that its other sign-ins share.
    const cases: [unknown, number, string][] = [
      [{ account: '0987000001', secret: 'whatever1' }, 404, 'ACCOUNT_DOESNT_EXIST'],
      [{ account: DEMO_MEMBER.email, secret: 'wrong-one1' }, 401, 'SECRET_DOESNT_MATCH'],
      [{ account: locked.mobile, secret: locked.password }, 403, 'ACCOUNT_IN_BLACKLIST'],
      // A locked account says so whatever the password, so a wrong one does not reveal the right one.
      [{ account: locked.email, secret: 'wrong-one1' }, 403, 'ACCOUNT_IN_BLACKLIST'],
      [{ account: inactive.email, secret: inactive.password }, 403, 'ACCOUNT_INACTIVE'],
      [{ account: '' }, 422, 'ACCOUNT_ERROR'],
    ];
    for (const [payload, status, extCode] of cases) {
      const answer = await call(standin, { method: 'POST', url: '/admin/auth/sign-in', payload: payload as object });
      // The extCode is passed as the assertion message, so a failing row of the table can be told
      // from the others.
      assert.equal(answer.status, status, extCode);
      assert.equal(answer.body.extCode, extCode);
      // The newer API repeats the HTTP status inside its body, and both must agree.
      assert.equal(answer.body.code, status);
    }
  });

  it('answers "Too Many Attempts." after repeated failures of one account', async () => {
    // A fresh member starts with no recorded failures, so the loop reaches the limit exactly.
    const member = createTestMember(standin.db);
    for (let i = 0; i < SIGN_IN_FAILURES_ALLOWED; i++) {
      await call(standin, {
        method: 'POST',
        url: '/admin/auth/sign-in',
        payload: { account: member.mobile, secret: 'nope' },
      });
    }
    // The right password is sent on purpose: the limit is tested before the password, so even a
    // correct one is answered with 429.
    const answer = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-in',
      payload: { account: member.mobile, secret: member.password },
    });
    assert.equal(answer.status, 429);
    assert.equal(answer.body.msg, 'Too Many Attempts.');
  });

  it('limits failures of the older sign-in too, counting them with the newer one', async () => {
    const member = createTestMember(standin.db);
    // The older route names the fields email and password, where the newer one takes account and
    // secret.
    const legacy = (password: string) =>
      call(standin, { method: 'POST', url: '/api/auth/signin', payload: { email: member.email, password } });
    // A success first proves that the credentials work, so the later refusal can come only from
    // the failures. It also clears the counter.
    const first = await legacy(member.password);
    assert.equal(typeof first.body.access_token, 'string');
    // All five answers are still 401 because failures are counted before an attempt is added: the
    // fifth attempt sees four and is let through to the password check.
    for (let i = 0; i < SIGN_IN_FAILURES_ALLOWED; i++) assert.equal((await legacy('nope-nope')).status, 401);
    // The whole answer is compared, so the older API's plain message body is fixed here, without
    // the newer API's code field.
    assert.deepEqual(await legacy(member.password), { status: 429, body: { message: 'Too Many Attempts.' } });
    // Both routes count under the lower-cased e-mail, so failures made on the older one block this
    // one as well.
    const newer = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-in',
      payload: { account: member.email, secret: member.password },
    });
    assert.equal(newer.body.msg, 'Too Many Attempts.');
  });

  it('answers the route\'s own "Unauthenticated" refusal for a dead token', async () => {
    // The same refusal has two shapes: a bare message on the main API, and a msg inside the
    // envelope on the newer one.
    const main = await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer('dead') });
    assert.deepEqual([main.status, main.body], [401, { message: 'Unauthenticated.' }]);
    const admin = await call(standin, { method: 'PATCH', url: '/admin/user/edit', headers: bearer(''), payload: {} });
    assert.equal(admin.status, 401);
    assert.equal(admin.body.msg, 'Unauthenticated.');
  });
});

describe('registration with an SMS code', () => {
  const mobile = '0955000111';
  // Shared by the tests of this suite. The first test registers this address and number, so later
  // payloads override `mobile` and `email` when they need to get past the duplicate checks.
  const form = { email: 'new.member+app@example.tw', password: 'abc12345', passwordConfirmation: 'abc12345', mobile };

  it('tests the account without a code, records a code, then registers with it', async () => {
    // Without smsCode the sign-up route stops after its checks, so it answers 200 but creates no
    // member.
    const precheck = await call(standin, { method: 'POST', url: '/admin/auth/sign-up', payload: form });
    assert.equal(precheck.body.code, 200);
    // A 404 from the test surface proves that the trial call recorded no code.
    assert.equal((await smsOf(mobile)).status, 404);

    const sent = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sms-code',
      payload: { type: 'sign_up', mobile },
    });
    assert.equal(sent.body.code, 200);
    // The code was requested with the leading 0 and is looked up without it, since both forms
    // reduce to the same stored target.
    const sms = await smsOf(mobile.slice(1));
    assert.equal(sms.status, 200);
    assert.match(sms.body.code as string, /^\d{6}$/);
    assert.equal(sms.body.type, 'sign_up');

    // Always six digits and always different from the real code: 000041 becomes 000042, and 999999
    // wraps round to 000000.
    const wrong = String((Number(sms.body.code) + 1) % 1_000_000).padStart(6, '0');
    // This uses up one of the five tries, so the right code sent next must still be accepted.
    const refused = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-up',
      payload: { smsCode: wrong, ...form },
    });
    assert.equal(refused.body.extCode, 'SMS_CODE_NOT_MATCHED');

    const made = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-up',
      payload: { smsCode: sms.body.code, ...form },
    });
    assert.equal(made.body.code, 200);
    const signIn = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-in',
      payload: { account: mobile, secret: form.password },
    });
    const user = (signIn.body.data as { user: { bonusPoints: number; mobile: string } }).user;
    // The welcome gift given by sign-up.
    assert.equal(user.bonusPoints, 100);
    // The number is stored and answered without its leading 0.
    assert.equal(user.mobile, '955000111');
  });

  it('refuses an existing number or address, and a code is good once', async () => {
    // Relies on the previous test having registered this form. The number is checked before the
    // address, so the mobile refusal is the one that comes back.
    const again = await call(standin, { method: 'POST', url: '/admin/auth/sign-up', payload: form });
    assert.equal(again.body.extCode, 'MOBILE_ACCOUNT_EXIST');
    // An unused number is needed here, or the mobile check would answer first and hide the e-mail
    // refusal.
    const emailTaken = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-up',
      payload: { ...form, mobile: '0955000112', email: DEMO_MEMBER.email },
    });
    assert.equal(emailTaken.body.extCode, 'EMAIL_ACCOUNT_EXIST');
  });

  it('checks the code against the number it was sent to, and lets it expire', async () => {
    const a = '0955000201';
    const b = '0955000202';
    await call(standin, { method: 'POST', url: '/admin/auth/sms-code', payload: { type: 'sign_up', mobile: a } });
    const code = (await smsOf(a)).body.code;
    // The address is emptied because the shared one is already registered and would be refused
    // before the code is looked at. No code was recorded for this second number, so the lookup
    // finds no row.
    const other = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-up',
      payload: { ...form, email: '', mobile: b, smsCode: code },
    });
    assert.equal(other.body.extCode, 'SMS_CODE_NOT_MATCHED');
    // Moves the expiry into the past instead of waiting five minutes. The row is found by the
    // number without its 0, and its count of wrong entries is still zero, so expiry alone explains
    // the refusal below.
    standin.db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE target = ?').run(a.slice(1));
    const late = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-up',
      payload: { ...form, email: '', mobile: a, smsCode: code },
    });
    assert.equal(late.body.extCode, 'SMS_CODE_NOT_MATCHED');
  });

  it('voids a code after five wrong entries, so it cannot be guessed', async () => {
    const member = createTestMember(standin.db);
    // Sign-up and password reset both spend codes through takeCode but with different purposes, so
    // the same steps run over each.
    const flows = [
      {
        target: '0955000401',
        send: { url: '/admin/auth/sms-code', payload: { type: 'sign_up', mobile: '0955000401' } },
        // Sends the registration with a given code; the empty address again avoids the duplicate
        // check.
        verify: (code: string) => ({
          url: '/admin/auth/sign-up',
          payload: { ...form, email: '', mobile: '0955000401', smsCode: code },
        }),
      },
      {
        target: member.mobile,
        send: { url: '/admin/auth/password/code', payload: { mobile: member.mobile } },
        // The account must have a live member behind it, since this route looks up the member
        // before it tries the code.
        verify: (code: string) => ({ url: '/admin/auth/password/check', payload: { account: member.mobile, code } }),
      },
    ];
    for (const { target, send, verify } of flows) {
      await call(standin, { method: 'POST', ...send });
      const code = (await smsOf(target)).body.code as string;
      // Same construction as in the registration test: the next number, wrapped at one million and
      // padded to six digits.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      // The five wrong entries all count against the same row, because the newest code of the
      // purpose is the one tried.
      for (let i = 0; i < CODE_TRIES_ALLOWED; i++) {
        assert.equal((await call(standin, { method: 'POST', ...verify(wrong) })).body.extCode, 'SMS_CODE_NOT_MATCHED');
      }
      // The right code now gets the same answer as a wrong one, so the reply does not reveal that
      // the entry was correct.
      const right = await call(standin, { method: 'POST', ...verify(code) });
      assert.equal(right.body.extCode, 'SMS_CODE_NOT_MATCHED', send.url);
      // A new code starts afresh.
      await call(standin, { method: 'POST', ...send });
      // The new row has its own count of wrong entries starting at zero, and being the newest it
      // replaces the voided one.
      const fresh = await call(standin, { method: 'POST', ...verify((await smsOf(target)).body.code as string) });
      assert.equal(fresh.body.code, 200, send.url);
    }
  });

  it('limits the codes one number receives', async () => {
    // A number used by no other test, because codes of any purpose sent to it would count towards
    // the limit.
    const mobileTooMany = '0955000301';
    const answers = [];
    // One request more than the five allowed in a window.
    for (let i = 0; i < 6; i++) {
      answers.push(
        await call(standin, {
          method: 'POST',
          url: '/admin/auth/sms-code',
          payload: { type: 'sign_up', mobile: mobileTooMany },
        }),
      );
    }
    // A success carries no extCode, so the fallback to `code` gives 200 for it and the refusal's
    // name for the sixth.
    assert.deepEqual(
      answers.map((a) => a.body.extCode ?? a.body.code),
      [200, 200, 200, 200, 200, 'MOBILE_SMS_TOO_MANY'],
    );
  });

  it('refuses bad input in its envelope and creates nothing', async () => {
    // The count covers the whole table, deleted rows included, so any stray insert by the cases
    // below would show.
    const before = (standin.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    const cases: [object, string][] = [
      [{ ...form, mobile: '+886955000999' }, 'MOBILE_NUMBER_ERROR'],
      [{ ...form, mobile: '0955000999', email: 'not-mail' }, 'EMAIL_EMAIL'],
      [{ ...form, mobile: '0955000999', email: `${'a'.repeat(250)}@example.tw` }, 'EMAIL_EMAIL'],
      [{ ...form, mobile: '0955000999', email: 12345 }, 'EMAIL_EMAIL'],
      [{ ...form, mobile: '0955000999', password: 'abc', passwordConfirmation: 'abc' }, 'PASSWORD_MIN'],
      [{ ...form, mobile: '0955000999', passwordConfirmation: 'abc12346' }, 'PASSWORD_CONFIRMED'],
      [{ ...form, email: '', mobile: '0955000999', smsCode: '12ab56' }, 'SMS_CODE_IS_INT_ERROR'],
    ];
    for (const [payload, extCode] of cases) {
      const answer = await call(standin, { method: 'POST', url: '/admin/auth/sign-up', payload });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.extCode, extCode);
    }
    // "login" is not among the purposes the route accepts.
    const badType = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sms-code',
      payload: { type: 'login', mobile: '0955000999' },
    });
    assert.equal(badType.status, 422);
    // Injected directly so that a broken JSON text can be sent as it stands, with the content type
    // that makes the server try to parse it.
    const notJson = await standin.app.inject({
      method: 'POST',
      url: '/admin/auth/sign-up',
      headers: { 'content-type': 'application/json' },
      payload: '{',
    });
    assert.equal(notJson.statusCode, 400);
    assert.equal((standin.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n, before);
  });
});

describe('forgotten password', () => {
  it('sends a code, checks it, then accepts one reset for that account only', async () => {
    // A member of its own, because the reset replaces the password and ends the sign-ins.
    const member = createTestMember(standin.db);
    const sent = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/code',
      payload: { mobile: `0${member.mobile}` },
    });
    // The request used the leading 0 but the answer gives the normalised account, which the next
    // two steps send back.
    const { account, expiresAt } = sent.body.data as { account: string; expiresAt: string };
    assert.equal(account, member.mobile);
    assert.ok(Date.parse(expiresAt) > Date.now());

    // A sent code alone does not open the reset: the route wants the record that the check step
    // writes.
    const early = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/reset',
      payload: { account, password: 'newpass123', passwordConfirmation: 'newpass123' },
    });
    assert.equal(early.body.extCode, 'USER_ACCOUNT_CHECKED_ERROR');

    const code = (await smsOf(member.mobile)).body.code;
    const checked = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/check',
      payload: { account, code },
    });
    assert.equal(checked.body.code, 200);
    // Carries no code: the record left by the check is what authorises it.
    const reset = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/reset',
      payload: { account, password: 'newpass123', passwordConfirmation: 'newpass123' },
    });
    assert.equal(reset.body.code, 200);
    // The first reset deleted that record, so a second one is refused even though the window has
    // not run out.
    const twice = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/reset',
      payload: { account, password: 'other1234', passwordConfirmation: 'other1234' },
    });
    assert.equal(twice.body.extCode, 'USER_ACCOUNT_CHECKED_ERROR');
    // The reset ends the old sign-ins; the new password signs in.
    assert.equal(
      (await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer(member.token) })).status,
      401,
    );
    // Sign-in looks up the same normalised number, now with the new password.
    const signIn = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-in',
      payload: { account, secret: 'newpass123' },
    });
    assert.equal(signIn.body.code, 200);
  });

  it('accepts a reset only within the window of its checked code', async () => {
    const member = createTestMember(standin.db);
    await call(standin, { method: 'POST', url: '/admin/auth/password/code', payload: { mobile: member.mobile } });
    const code = (await smsOf(member.mobile)).body.code;
    await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/check',
      payload: { account: member.mobile, code },
    });
    // Sets the end of the window one millisecond into the past, which spares the test a ten-minute
    // wait.
    standin.db
      .prepare('UPDATE password_resets SET checked_until = ? WHERE account = ?')
      .run(Date.now() - 1, member.mobile);
    const late = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/reset',
      payload: { account: member.mobile, password: 'newpass123', passwordConfirmation: 'newpass123' },
    });
    assert.equal(late.body.extCode, 'USER_ACCOUNT_CHECKED_ERROR');
    // Confirms that the refused reset left the stored hash alone.
    const signIn = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-in',
      payload: { account: member.mobile, secret: member.password },
    });
    assert.equal(signIn.body.code, 200, 'the old password still signs in');
  });

  it('names unknown and locked accounts by code', async () => {
    const locked = createTestMember(standin.db, { status: 'blacklisted' });
    const unknown = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/code',
      payload: { email: 'nobody@example.tw' },
    });
    assert.equal(unknown.body.extCode, 'ACCOUNT_DOESNT_EXIST');
    // The locked member is asked for by e-mail, so the address branch of the route is covered as
    // well.
    const blocked = await call(standin, {
      method: 'POST',
      url: '/admin/auth/password/code',
      payload: { email: locked.email },
    });
    assert.equal(blocked.body.extCode, 'ACCOUNT_IN_BLACKLIST');
    // No code may be recorded for a locked account, so the lookup by its address finds nothing.
    assert.equal((await smsOf(locked.email)).status, 404);
  });
});

describe('the signed-in member', () => {
  it('edits the profile: present fields are written, null clears, a refusal changes nothing', async () => {
    // The barcode and old name are set beforehand, so that clearing the one and replacing the
    // other can be seen.
    const member = createTestMember(standin.db, { carrier_phone: '/ABC1234', name: '舊名字' });
    const edit = (payload: object) =>
      call(standin, { method: 'PATCH', url: '/admin/user/edit', headers: bearer(member.token), payload });
    // The birthday is 16:00 UTC on 1 March, which is midnight on 2 March in Taipei, so the stored
    // day is expected to be 1995-03-02.
    const ok = await edit({
      name: '林小華',
      birthday: '1995-03-01T16:00:00.000Z',
      gender: 'female',
      carrierPhone: null,
    });
    assert.equal(ok.body.code, 200);
    const user = (ok.body.data as { user: Record<string, unknown> }).user;
    assert.deepEqual(
      [user.name, user.birthday, user.gender, user.carrierPhone],
      ['林小華', '1995-03-02', 'female', null],
    );

    // Two rows pair a valid name with a refused e-mail: if fields were written as they were
    // checked, that name would be left behind. The 41 characters of the first row are one over the
    // limit.
    for (const [payload, extCode] of [
      [{ name: 'x'.repeat(41) }, 'NAME_MAX'],
      [{ name: '不該寫入', email: DEMO_MEMBER.email }, 'EMAIL_UNIQUE'],
      [{ birthday: 'yesterday' }, 'BIRTHDAY_IS_DATE_STRING_ERROR'],
      [{ carrierCertificate: 'AB123' }, 'VALIDATION_ERROR'],
      [{ name: '不該寫入', email: `${'a'.repeat(250)}@example.tw` }, 'EMAIL_EMAIL'],
    ] as const) {
      assert.equal((await edit(payload)).body.extCode, extCode);
    }
    // Reads the profile afresh to see that the name from the accepted edit survived all five
    // refusals.
    const me = await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer(member.token) });
    assert.equal((me.body.user as { name: string }).name, '林小華');
  });

  it('the older profile update writes only what it is sent, by the token, not by a body id', async () => {
    const member = createTestMember(standin.db, { name: '陳大文' });
    // The body asks for id 1, the demo member, but the route takes the member from the token; `id`
    // is not an editable field and is ignored. The name is not sent and so must stay.
    const answer = await call(standin, {
      method: 'PATCH',
      url: '/api/auth/user',
      headers: bearer(member.token),
      payload: { tel: '0223456789', email: `changed-${member.mobile}@example.tw`, id: 1 },
    });
    assert.equal(answer.status, 200);
    const user = answer.body.user as { id: number; name: string; tel: string };
    assert.deepEqual([user.id, user.name, user.tel], [member.id, '陳大文', '0223456789']);
  });

  it('binds a mobile number with its code; a number another account holds is refused', async () => {
    // A null mobile makes a member without a number, which is the state the binding starts from.
    const member = createTestMember(standin.db, { mobile: null });
    // Refused before any code is recorded, since another live member holds the number.
    const taken = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sms-code',
      payload: { type: 'mobile', mobile: DEMO_MEMBER.mobile },
    });
    assert.equal(taken.body.extCode, 'PHONE_UNIQUE');
    const mobile = '0966000123';
    await call(standin, { method: 'POST', url: '/admin/auth/sms-code', payload: { type: 'mobile', mobile } });
    // Both the refused and the accepted attempt go through this helper, with the same number and
    // token.
    const bind = (smsCode: string) =>
      call(standin, {
        method: 'PATCH',
        url: '/admin/user/mobile',
        headers: bearer(member.token),
        payload: { mobile, smsCode },
      });
    assert.equal((await bind('000000')).body.extCode, 'SMS_CODE_NOT_MATCHED');
    const answer = await bind((await smsOf(mobile)).body.code as string);
    assert.equal(answer.body.code, 200);
    const me = await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer(member.token) });
    const user = me.body.user as { mobile: string; mobile_country_code: string; phone_verify_status: number };
    // The number is stored without its 0, and binding also writes the country code and sets the
    // verify status to 2.
    assert.deepEqual([user.mobile, user.mobile_country_code, user.phone_verify_status], ['966000123', '+886', 2]);
  });

  it('changes the password without the old one and keeps the member signed in', async () => {
    const member = createTestMember(standin.db);
    const change = (payload: object) =>
      call(standin, { method: 'PATCH', url: '/admin/user/password', headers: bearer(member.token), payload });
    // The confirmation is one character short, so the two texts differ while the password itself
    // is long enough.
    assert.equal(
      (await change({ newPassword: 'abc12345', newPasswordConfirmation: 'abc1234' })).body.extCode,
      'PASSWORD_CONFIRMED',
    );
    assert.equal((await change({ newPassword: 'abc12345', newPasswordConfirmation: 'abc12345' })).body.code, 200);
    // The token issued before the change must still work, in contrast to the reset flow, which
    // deletes the tokens.
    assert.equal(
      (await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer(member.token) })).status,
      200,
    );
  });

  it('deletes the account: the token dies and the number can register again', async () => {
    const member = createTestMember(standin.db);
    const answer = await call(standin, { method: 'DELETE', url: '/api/auth/user', headers: bearer(member.token) });
    assert.equal(answer.status, 200);
    assert.equal(
      (await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer(member.token) })).status,
      401,
    );
    // Sends the deleted member's own number and address. The answer is 200 only if neither counts
    // as taken any more.
    const precheck = await call(standin, {
      method: 'POST',
      url: '/admin/auth/sign-up',
      payload: { email: member.email, password: 'abc12345', passwordConfirmation: 'abc12345', mobile: member.mobile },
    });
    assert.equal(precheck.body.code, 200);
  });

  it('checks invite codes: own, unknown, malformed and usable', async () => {
    const member = createTestMember(standin.db);
    // The invite number is read from the database because the created-member record does not carry
    // it.
    const own = standin.db.prepare('SELECT invite_no FROM members WHERE id = ?').get(member.id) as {
      invite_no: string;
    };
    const check = (invite_no: string) =>
      call(standin, {
        method: 'POST',
        url: '/api/user_invite/check',
        headers: bearer(member.token),
        payload: { invite_no },
      });
    // Ordered as the route tests them: empty, wrong format (the space breaks the pattern though
    // the length is ten), well formed but unknown, and the member's own.
    const cases: [string, string][] = [
      ['', 'INVITATION_CODE_REQUIRED'],
      ['ORV 000001', 'INVITATION_CODE_ERROR'],
      ['ZZZ9999999', 'INVITATION_CODE_NOT_EXIST'],
      [own.invite_no, 'INVITATION_CODE_OWN'],
    ];
    for (const [code, error] of cases) {
      const answer = await check(code);
      assert.equal(answer.status, 422);
      // The main API puts the code in as the key of `errors`, so the keys are compared and not the
      // message.
      assert.deepEqual(Object.keys(answer.body.errors as object), [error]);
    }
    // This code is derived from id 1, the demo member, so for the fresh member it belongs to
    // somebody else.
    assert.equal((await check('ORV0000001')).body.code, 200);
  });
});

describe('test surface', () => {
  it('makes a signed-in member for browser tests', async () => {
    const made = await call(standin, { method: 'POST', url: '/__standin/members', payload: { name: '測試會員' } });
    assert.equal(made.status, 201);
    const me = await call(standin, {
      method: 'GET',
      url: '/api/auth/user',
      headers: bearer(made.body.token as string),
    });
    assert.equal((me.body.user as { name: string }).name, '測試會員');
    // Asking for the number just given out makes the creation throw, which the route turns into a
    // 400.
    const taken = await call(standin, {
      method: 'POST',
      url: '/__standin/members',
      payload: { mobile: made.body.mobile },
    });
    assert.equal(taken.status, 400);
  });
});
