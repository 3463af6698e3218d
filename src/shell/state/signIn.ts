// The signed-in member's profile. The sign-in itself (record, token, id) is the session's:
// `@/shell/session/state`.
import type { MemberProfile } from '@/data/accountRecords';
import { memberCell } from './reset';

/** The member as the current-user request last returned it, or null. */
export const currentUser = memberCell<MemberProfile | null>(null, 'currentUser');
