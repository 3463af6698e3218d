// The demo member, whose account the README gives; route tests make members of their own.
import type { Db } from '../db';
import { insertMember, type NewMember } from '../routes/members';

export const DEMO_MEMBER = { mobile: '912345678', email: 'demo@orvana.tw', password: 'orvana2026' };

export const MEMBERS: NewMember[] = [
  { ...DEMO_MEMBER, name: '王小明', birthday: '1990-05-20', gender: 'male', tel: '912345678', bonus_points: 300 },
];

export function seedMembers(db: Db, members: readonly NewMember[] = MEMBERS): void {
  for (const member of members) insertMember(db, member);
}
