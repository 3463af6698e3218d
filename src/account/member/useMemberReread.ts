// The member centre's own read of the member record, for a signed-in member whose record is missing:
// the start-up read failed, or another screen emptied it.
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentUser } from '@/data/account';
import { currentUser, userToken } from '@/shell/state/signIn';

export interface MemberReread {
  /** A read is under way. */
  busy: boolean;
  /** The last read brought no member. */
  failed: boolean;
  /** Reads the member again. */
  retry: () => void;
}

/** Reads the member into `currentUser` whenever it is empty while a member is signed in. */
export function useMemberReread(): MemberReread {
  const token = useAtomValue(userToken);
  const [member, setMember] = useAtom(currentUser);
  const [state, setState] = useState<'idle' | 'busy' | 'failed'>('idle');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const read = useCallback(async () => {
    const answer = await getCurrentUser({ token });
    if (!mounted.current) return;
    if (answer?.user) setMember(answer.user);
    setState(answer?.user ? 'idle' : 'failed');
  }, [token, setMember]);

  const missing = Boolean(token) && member === null;
  useEffect(() => {
    if (missing) void read();
  }, [missing, read]);

  const retry = () => {
    setState('busy');
    void read();
  };
  return { busy: state === 'busy', failed: state !== 'idle' && member === null, retry };
}
