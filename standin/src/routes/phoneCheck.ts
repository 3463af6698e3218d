// The checkout's phone check on the serverless gateway: a code sent to the member's mobile number and
// typed back marks the number verified, which placing an order needs. A member without a number takes the
// checked one as theirs; a member with one checks that one. Codes follow the sign-up codes' rules (5
// minutes, good once, five wrong entries void one, at most 5 codes a number in 10 minutes).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, mainRefuse } from '../answers';
import { requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { findMember, memberByMobile, normaliseDialledMobile, recordCode, takeCode, type MemberRow } from './members';

const CHECKOUT_CODE = 'checkout';

export const routes: StandinRoutes = { order: 11, register };

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.post('/v3/smsSend', on(sendCheckCode));
  app.post('/v3/smsVerify', on(verifyCheckCode));
}

type Checked = { member: MemberRow; mobile: string; sentAs: string } | { status: number; message: string };

/** The member and the number a check names, or why the number cannot be checked for this member. */
function checkedNumber(db: Db, memberId: number, body: Record<string, unknown> | null): Checked {
  const member = findMember(db, memberId);
  if (!member) return { status: 401, message: 'Unauthenticated.' };
  const sentAs = body?.phone_number;
  if (typeof sentAs !== 'string' || sentAs.trim() === '') return { status: 422, message: '請輸入手機號碼' };
  const mobile = normaliseDialledMobile(sentAs.trim());
  if (!mobile) return { status: 422, message: '請輸入正確的台灣手機號碼' };
  const holder = memberByMobile(db, mobile);
  if (holder && holder.id !== member.id) return { status: 422, message: '此手機號碼已被其他會員使用' };
  if (member.mobile && member.mobile !== mobile) return { status: 422, message: '請輸入會員帳號的手機號碼' };
  return { member, mobile, sentAs };
}

async function sendCheckCode(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const checked = checkedNumber(db, memberId, bodyRecord(request.body));
  if ('status' in checked) return mainRefuse(reply, checked.status, checked.message);
  const { member, mobile, sentAs } = checked;
  if (member.phone_verify_status === 2 && member.mobile === mobile) {
    return { message: '手機號碼已驗證', is_verify: true };
  }
  const sent = recordCode(db, mobile, sentAs, CHECKOUT_CODE);
  if (!sent.ok) return mainRefuse(reply, 429, '驗證碼發送次數過多，請稍後再試');
  return { message: '驗證碼已發送', is_verify: false };
}

async function verifyCheckCode(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  const checked = checkedNumber(db, memberId, body);
  if ('status' in checked) return mainRefuse(reply, checked.status, checked.message);
  const typed = body?.validate_code;
  const code = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (code === '') return mainRefuse(reply, 422, '請輸入驗證碼');
  if (!takeCode(db, checked.mobile, [CHECKOUT_CODE], code)) {
    return mainRefuse(reply, 422, '驗證碼錯誤或已失效，請重新取得');
  }
  db.prepare(
    "UPDATE members SET mobile = ?, mobile_country_code = coalesce(mobile_country_code, '+886'), phone_verify_status = 2 WHERE id = ?",
  ).run(checked.mobile, memberId);
  return { message: '手機號碼驗證成功' };
}
