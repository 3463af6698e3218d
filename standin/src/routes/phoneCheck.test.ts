import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { bearer, call, createTestMember, freshStandin } from '../testing';

describe('the checkout phone check', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // The phone is typed unknown so that a case can post a value that is not a string.
  const send = (token: string, phone: unknown) =>
    call(standin, { method: 'POST', url: '/v3/smsSend', headers: bearer(token), payload: { phone_number: phone } });
  const verify = (token: string, phone: string, code: unknown) =>
    call(standin, {
      method: 'POST',
      url: '/v3/smsVerify',
      headers: bearer(token),
      payload: { phone_number: phone, validate_code: code },
    });
  const lastCode = async (number: string) =>
    (await call(standin, { method: 'GET', url: `/__standin/sms/${encodeURIComponent(number)}` })).body;
  const profile = async (token: string) =>
    (await call(standin, { method: 'GET', url: '/api/auth/user', headers: bearer(token) })).body.user as {
      mobile: string;
      phone_verify_status: number;
    };

  it('verifies the member’s number with the code sent to it, once', async () => {
    const { token, mobile } = createTestMember(standin.db, { phone_verify_status: 0 });
    const sent = await send(token, `+886${mobile}`);
    assert.deepEqual([sent.status, sent.body], [200, { message: '驗證碼已發送', is_verify: false }]);
    // The code is found by the number with or without its dial code or leading 0.
    const recorded = await lastCode(`+886${mobile}`);
    assert.equal(recorded.type, 'checkout');
    assert.equal(recorded.sentTo, `+886${mobile}`);
    assert.deepEqual(await lastCode(`0${mobile}`), recorded);
    // The wrong code must differ from the real one: a recorded 000000 gives 111111, any other code
    // gives 000000.
    const wrong = recorded.code === '000000' ? '111111' : '000000';
    assert.equal((await verify(token, `+886${mobile}`, wrong)).status, 422);
    assert.equal((await profile(token)).phone_verify_status, 0);
    // "+886" with the leading 0 kept names the same number.
    assert.equal((await verify(token, `+8860${mobile}`, recorded.code)).status, 200);
    assert.equal((await profile(token)).phone_verify_status, 2);
    // Verify has no shortcut for a number already verified, so this repeat gets as far as the
    // spent code; send does have one, as the next assertion shows.
    assert.equal((await verify(token, `+886${mobile}`, recorded.code)).status, 422, 'a code is good once');
    assert.deepEqual((await send(token, `+886${mobile}`)).body, { message: '手機號碼已驗證', is_verify: true });
  });

  it('gives a member without a number the checked one', async () => {
    // With no mobile on the account, the comparison with the member's own number is skipped, and a
    // successful verify stores the number.
    const { token } = createTestMember(standin.db, { mobile: null, phone_verify_status: 0 });
    await send(token, '+886987650001');
    const { code } = await lastCode('0987650001');
    assert.equal((await verify(token, '+886987650001', code)).status, 200);
    assert.deepEqual(await profile(token).then((p) => [p.mobile, p.phone_verify_status]), ['987650001', 2]);
  });

  it('refuses numbers it cannot check for this member, and the sixth code within ten minutes', async () => {
    const other = createTestMember(standin.db);
    const { token, mobile } = createTestMember(standin.db, { phone_verify_status: 0 });
    // The cases follow the order of the checks in checkedNumber. Another member's number also
    // differs from this member's own, but the holder check comes first and decides the message.
    // The last number must belong to no member, or it would get that message too.
    const cases: [unknown, string][] = [
      ['', '請輸入手機號碼'],
      [912, '請輸入手機號碼'],
      ['+886 912-345', '請輸入正確的台灣手機號碼'],
      ['+85291234567', '請輸入正確的台灣手機號碼'],
      [`+886${other.mobile}`, '此手機號碼已被其他會員使用'],
      ['+886987650999', '請輸入會員帳號的手機號碼'],
    ];
    for (const [phone, message] of cases) {
      const refused = await send(token, phone);
      assert.deepEqual([refused.status, refused.body], [422, { message }], String(phone));
    }
    // The member must stay unverified here: a verified one would be answered 200 before a code is
    // recorded, and the limit would never be reached.
    for (let i = 0; i < 5; i++) assert.equal((await send(token, `0${mobile}`)).status, 200);
    assert.equal((await send(token, `0${mobile}`)).status, 429);
    // The missing token is refused before the number is read, so the used-up limit does not turn
    // this into a 429.
    const signedOut = await call(standin, { method: 'POST', url: '/v3/smsSend', payload: { phone_number: mobile } });
    assert.equal(signedOut.status, 401);
  });
});
