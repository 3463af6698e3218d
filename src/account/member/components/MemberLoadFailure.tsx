// What a member screen shows in place of the member when the member record could not be read.
import { LoadFailure } from '@/shell/components/LoadFailure';

export const MEMBER_LOAD_FAILED = '無法讀取會員資料';

export interface MemberLoadFailureProps {
  /** Reads the member again. */
  onRetry: () => void;
  /** A read is under way. */
  busy?: boolean;
}

export function MemberLoadFailure({ onRetry, busy }: MemberLoadFailureProps) {
  return <LoadFailure title={MEMBER_LOAD_FAILED} onRetry={onRetry} busy={busy} />;
}
