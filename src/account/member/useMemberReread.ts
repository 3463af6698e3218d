// The member centre's own read of the member record, for a signed-in member whose record is missing:
// the start-up check failed, or another screen emptied it. The read is the session's member check, so a
// refused token signs out here as everywhere else.
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkMember } from '@/shell/session/signInRestore';
import { currentUser } from '@/shell/state/signIn';
import { userToken } from '@/shell/session/state';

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
  const store = useStore();
  const token = useAtomValue(userToken);
  const member = useAtomValue(currentUser);
  const [state, setState] = useState<'idle' | 'busy' | 'failed'>('idle');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const read = useCallback(async () => {
    const outcome = await checkMember(store, token);
    if (mounted.current) setState(outcome === 'failed' ? 'failed' : 'idle');
  }, [store, token]);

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
