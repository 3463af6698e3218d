// The notice that a mobile number has just been bound, shown by the member centre and member info.
import { useAtom } from 'jotai';
import { useEffect } from 'react';

import type { SnackbarHandle } from '@/shell/ui/Snackbar';
import { showPhoneVerifiedTooltip } from '@/account/state';

/** Shows "會員帳號綁定成功" once each time a mobile binding raises the flag, and lowers it. */
export function usePhoneVerifiedNotice(snackbar: SnackbarHandle) {
  const [verified, setVerified] = useAtom(showPhoneVerifiedTooltip);
  useEffect(() => {
    if (!verified) return;
    snackbar.show('會員帳號綁定成功', { icon: 'check-circle', duration: 3000 });
    setVerified(false);
  }, [verified, setVerified, snackbar]);
}
