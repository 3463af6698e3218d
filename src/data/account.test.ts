/*
 * Runs the account requests against a test backend and checks both ends: the exact JSON body that
 * went out, and the answer or failure the caller gets back. Tests that need a member create their
 * own, so one test's password change or deletion does not touch another's. Codes sent by SMS are
 * read back from the backend, which means a send must come before each read. A last group loads
 * the module with the backend unreachable to pin down what is returned and what is logged.
 */
import {
  bindUserMobile,
  checkResetSmsCode,
  deleteUser,
  getCurrentUser,
  patchMemberInfo,
  resetPasswordV2,
  resetPasswordWithoutAuthV2,
  sendResetPasswordSmsCode,
  sendSmsCode,
  signinV2,
  signupV2,
  updateUser,
  userInviteCheck,
} from './account';
import { GENDER_STRING_MAP, memberProfileOf, SmsCodeType } from './accountRecords';
import { HttpError } from './http';
import { toLineDeep } from './keyCase';
import { bodyText, loadUnreachable, newMember, seenRequests, seenWith, smsCodeOf } from '@/testing/standin';

// Numbers unique to this file, so parallel test files never meet.
const mobileOf = (n: number) => `0977${String(process.pid % 1000).padStart(3, '0')}${String(n).padStart(3, '0')}`;

// Request failures are logged through console.log; the spy keeps them out of the test output and
// is undone after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('registration and sign-in', () => {
  // The order matters: the code exists only after sendSmsCode, and sign-in works only once the
  // second sign-up, the one with the code, has created the member.
  it('pre-checks without a code, sends a code, registers with it and signs in', async () => {
    const tel = mobileOf(1);
    const form = { email: '', password: 'abc12345', passwordConfirmation: 'abc12345', tel };

    expect(await signupV2(form)).toMatchObject({ code: 200 });
    // The request is picked by its mobile number, since the same path may also hold other
    // sign-ups.
    const precheck = (await seenRequests('/admin/auth/sign-up')).find(
      (r) => (r.body as { mobile: string }).mobile === tel,
    );
    // Comparing raw text pins the key order and the renaming of tel to mobile. The undefined
    // smsCode is dropped by JSON serialisation, while the empty email is sent as it is.
    expect(bodyText(precheck!)).toBe(
      `{"email":"","password":"abc12345","passwordConfirmation":"abc12345","mobile":"${tel}"}`,
    );
    expect(precheck!.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // Sign-up passes no token, so no authorization header may appear.
    expect(precheck!.headers.authorization).toBeUndefined();

    expect(await sendSmsCode({ type: SmsCodeType.SignUp, tel })).toMatchObject({ code: 200 });
    const smsCode = await smsCodeOf(tel);
    expect(await signupV2({ ...form, smsCode })).toMatchObject({ code: 200 });

    const answer = await signinV2({ account: tel, secret: form.password });
    expect(answer?.data?.accessToken).toEqual(expect.any(String));
    // The answer's camelCase keys become snake_case here, accessToken turning into access_token,
    // before the record is compared.
    const record = toLineDeep(answer!.data!);
    expect(record).toMatchObject({ access_token: expect.any(String), user: { bonus_points: 100 } });
  });

  // A refusal resolves with its body instead of rejecting, so callers must look at code and
  // extCode; a resolved promise alone does not mean success.
  it('hands back the error body of a refusal for the screen to read', async () => {
    const answer = await signinV2({ account: mobileOf(999), secret: 'whatever1' });
    expect(answer).toMatchObject({ code: 404, extCode: 'ACCOUNT_DOESNT_EXIST' });
    const taken = await sendSmsCode({ type: SmsCodeType.SignUp, tel: '0912345678' });
    expect(taken?.extCode).toBe('MOBILE_ACCOUNT_EXIST');
  });
});

describe('forgotten password', () => {
  it('sends only the key that is given, checks the code and resets', async () => {
    const member = await newMember();
    const sent = await sendResetPasswordSmsCode({ tel: member.mobile });
    const request = (await seenRequests('/admin/auth/password/code')).find(
      (r) => (r.body as { mobile?: string }).mobile === member.mobile,
    );
    expect(bodyText(request!)).toBe(`{"mobile":"${member.mobile}"}`);

    // The later steps are keyed by the account the server returned, not by the mobile number that
    // was typed in.
    const account = sent!.data!.account;
    const code = await smsCodeOf(member.mobile);
    expect(await checkResetSmsCode({ account, code })).toMatchObject({ code: 200, data: { account } });
    expect(await resetPasswordV2({ account, password: 'newpw1234', passwordConfirmation: 'newpw1234' })).toMatchObject({
      code: 200,
    });
    // Signing in by e-mail shows that the reset changed the member's one password, although the
    // code was requested by mobile number.
    expect((await signinV2({ account: member.email, secret: 'newpw1234' }))?.data?.accessToken).toBeTruthy();
  });

  // An empty string counts as not given, so a blank tel never travels beside the e-mail. With
  // neither, the request still goes out, with an empty object as its body.
  it.each([
    [{ email: 'reset@example.tw' }, '{"email":"reset@example.tw"}'],
    [{ tel: '', email: 'reset@example.tw' }, '{"email":"reset@example.tw"}'],
    [{}, '{}'],
  ])('with %p sends %s', async (args, expected) => {
    await sendResetPasswordSmsCode(args);
    expect(bodyText((await seenRequests('/admin/auth/password/code'))[0])).toBe(expected);
  });
});

describe('the signed-in member', () => {
  // Both a dead and an empty token resolve with a message and no user, so callers tell the cases
  // apart by which of the two is present.
  it('reads the current member, and a dead token gives the server\'s "Unauthenticated" body', async () => {
    const member = await newMember({ name: '測試讀取' });
    const answer = await getCurrentUser({ token: member.token });
    expect(answer?.user).toMatchObject({ id: member.id, name: '測試讀取', mobile: member.mobile, addresses: [] });
    const dead = await getCurrentUser({ token: 'expired-token' });
    expect(dead?.message).toContain('Unauthenticated');
    const empty = await getCurrentUser({ token: '' });
    expect(empty?.message).toContain('Unauthenticated');
  });

  // One record mixes good and malformed values to show that a bad field is replaced on its own and
  // does not cost the whole profile. Unknown keys such as extra pass through.
  it('checks the fields a screen draws: texts stay texts, numbers become texts, anything else is dropped', () => {
    const profile = memberProfileOf({
      id: 7,
      name: { a: 1 },
      email: ['x@example.tw'],
      tel: 223456789,
      tel_country_code: '+886',
      invite_no: true,
      bonus_points: '120',
      phone_verify_status: 1,
      addresses: [
        {
          id: 1,
          type: 'mailing',
          address: { street: 'x' },
          floor: 5,
          area: { id: 1, name: ['臺北市'] },
          area_section: 'x',
        },
        'not a record',
      ],
      extra: { kept: true },
    });
    expect(profile).toMatchObject({
      id: 7,
      name: null,
      email: null,
      tel: '223456789',
      tel_country_code: '+886',
      invite_no: null,
      bonus_points: 120,
      phone_verify_status: 1,
      extra: { kept: true },
    });
    // The entry that is not a record is dropped, leaving one address. In it, unusable texts become
    // empty, the number 5 becomes "5", and an area_section that is no record becomes null.
    expect(profile?.addresses).toEqual([
      expect.objectContaining({ address: '', floor: '5', lng_lat: '', area: { id: 1, name: '' }, area_section: null }),
    ]);
    // A profile already checked can be checked again; a non-list of addresses gives an empty list
    // and an unreadable bonus gives 0.
    expect(memberProfileOf({ ...profile, addresses: 'none', bonus_points: { n: 1 } })).toMatchObject({
      addresses: [],
      bonus_points: 0,
    });
    // Undefined for a non-record is what lets getCurrentUser fall through to the refusal's
    // message.
    expect(memberProfileOf('Unauthenticated.')).toBeUndefined();
  });

  it('patchMemberInfo sends every present field in order, nulls included, and the date as an ISO timestamp', async () => {
    // The member starts with a carrier phone, so the null read back below proves the field was
    // cleared and not merely unset from the start.
    const member = await newMember({ carrier_phone: '/ABC1234' });
    const answer = await patchMemberInfo({
      token: member.token,
      name: '林小華',
      tel: '0223456789',
      telCountryCode: '+886',
      birthday: new Date('1995-03-01T16:00:00.000Z'),
      gender: 'female',
      carrierEmail: null,
      carrierPhone: null,
      carrierCertificate: null,
    });
    expect(answer?.code).toBe(200);
    const sent = await seenWith('/admin/user/edit', member.token);
    // The email was not passed and is undefined, so its key is missing; the nulls stay because
    // JSON keeps them. The Date serialises itself to its UTC timestamp.
    expect(bodyText(sent)).toBe(
      '{"name":"林小華","tel":"0223456789","telCountryCode":"+886","birthday":"1995-03-01T16:00:00.000Z","gender":"female","carrierEmail":null,"carrierPhone":null,"carrierCertificate":null}',
    );
    // The birthday comes back a day later than the UTC date sent: 16:00 UTC on 1 March is midnight
    // on 2 March at UTC+8.
    expect((await getCurrentUser({ token: member.token }))?.user).toMatchObject({
      name: '林小華',
      birthday: '1995-03-02',
      carrier_phone: null,
    });
  });

  // Unlike patchMemberInfo, an empty name and a null gender are both left out here, so this
  // request cannot clear a field.
  it('updateUser sends only the non-empty fields, tel before email', async () => {
    const member = await newMember();
    await updateUser({
      token: member.token,
      name: '',
      tel: '0287654321',
      email: `u${member.mobile}@example.tw`,
      gender: null,
    });
    // The method is given because the same path also serves reading and deleting the member.
    expect(bodyText(await seenWith('/api/auth/user', member.token, 'PATCH'))).toBe(
      `{"tel":"0287654321","email":"u${member.mobile}@example.tw"}`,
    );
  });

  it('binds a mobile number and changes the password', async () => {
    // Starting without a mobile number makes the final check meaningful: the number read back can
    // only come from the binding.
    const member = await newMember({ mobile: null });
    const mobile = mobileOf(2);
    await sendSmsCode({ type: SmsCodeType.Mobile, tel: mobile });
    // A wrong code is refused first, and the code that was sent must still work afterwards.
    expect(await bindUserMobile({ token: member.token, mobile, smsCode: '000000' })).toMatchObject({
      extCode: 'SMS_CODE_NOT_MATCHED',
    });
    expect(await bindUserMobile({ token: member.token, mobile, smsCode: await smsCodeOf(mobile) })).toMatchObject({
      code: 200,
    });
    await resetPasswordWithoutAuthV2({ token: member.token, password: 'chg12345', passwordConfirmation: 'chg12345' });
    // The body uses newPassword and newPasswordConfirmation, unlike the reset request, which keeps
    // the plain names.
    expect(bodyText(await seenWith('/admin/user/password', member.token))).toBe(
      '{"newPassword":"chg12345","newPasswordConfirmation":"chg12345"}',
    );
    // The number reads back without its leading 0, so 0977… is compared as 977….
    expect((await getCurrentUser({ token: member.token }))?.user?.mobile).toBe(mobile.slice(1));
  });

  // toEqual checks the whole answer, so the upper-case key inside errors must arrive with its
  // spelling untouched.
  it('userInviteCheck hands back the errors record unchanged', async () => {
    const member = await newMember();
    const own = (await getCurrentUser({ token: member.token }))!.user!.invite_no!;
    expect(await userInviteCheck(own, member.token)).toEqual({
      message: '不可使用自己的邀請碼',
      errors: { INVITATION_CODE_OWN: '不可使用自己的邀請碼' },
    });
    expect(await userInviteCheck('ORV0000001', member.token)).toMatchObject({ code: 200 });
  });
});

describe('deleteUser', () => {
  it('deletes the account and the token dies with it', async () => {
    const member = await newMember();
    expect(await deleteUser(member.token)).toMatchObject({ code: 200 });
    // The token worked for the deletion itself, so the refusal now shows that it ended with the
    // account.
    expect((await getCurrentUser({ token: member.token }))?.message).toContain('Unauthenticated');
  });

  // The same kind of 401 that getCurrentUser resolves with becomes a rejection here. The two calls
  // check the error's class and then the failure it carries, which holds the status.
  it('rejects on an error status, so a refused deletion is never taken for a done one', async () => {
    await expect(deleteUser('not-a-token')).rejects.toThrow(HttpError);
    await expect(deleteUser('not-a-token')).rejects.toMatchObject({ failure: { kind: 'status', status: 401 } });
  });
});

describe('when the backend cannot be reached', () => {
  // The require sits inside a callback so that loadUnreachable decides when the module is loaded;
  // the imports at the top keep talking to the reachable backend.
  const offline = loadUnreachable(() => require('./account') as typeof import('./account'));

  it('the plain requests give nothing and log no secret', async () => {
    // This test needs its own handle on the spy to read what was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await offline.signinV2({ account: '0912345678', secret: 'hunter2pw' })).toBeUndefined();
    expect(await offline.getCurrentUser({ token: 'secret-token' })).toBeUndefined();
    const logged = log.mock.calls.flat().join(' ');
    // Requiring the path first proves that a failure was logged at all; otherwise the check for
    // absent secrets would pass on an empty log. The account's phone number counts as a secret
    // too.
    expect(logged).toContain('/admin/auth/sign-in');
    expect(logged).not.toMatch(/hunter2pw|secret-token|0912345678/);
  });

  // The failure kind separates this case from a refusal: network when no answer came, status when
  // the server said no.
  it('deleteUser rejects with the failure', async () => {
    await expect(offline.deleteUser('tok')).rejects.toMatchObject({ failure: { kind: 'network' } });
  });
});

describe('GENDER_STRING_MAP', () => {
  // Looking up an empty gender gives undefined, and so does constructor, which an ordinary object
  // literal would answer with an inherited function. A lookup by server text therefore finds only
  // the two labels.
  it('labels exactly the two genders', () => {
    expect(GENDER_STRING_MAP).toEqual({ female: '女', male: '男' });
    expect((GENDER_STRING_MAP as Record<string, string | undefined>)['']).toBeUndefined();
    expect((GENDER_STRING_MAP as Record<string, string | undefined>).constructor).toBeUndefined();
  });
});
