// The member centre's log-out: no question and no request. Beside the sign-out itself it clears the
// reminder of the phone binding.
import { useCallback } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { useSignOut } from '@/shell/session/signOut';

export const HAS_TIP_BIND_PHONE_KEY = '@app_has_tip_bind_phone';

export function useLogOut(): () => void {
  const signOut = useSignOut();
  return useCallback(() => {
    // The stored writes are not awaited: the member is signed out in memory regardless.
    void keyValueStore.setItem(HAS_TIP_BIND_PHONE_KEY, '');
    void signOut();
  }, [signOut]);
}
