// What every home tab page watches while it is mounted, focused or not: the notice after an account
// deletion and the profile fill dialog after a first sign-in. Several pages are mounted at once, so
// each event is taken by the first page that sees it.
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { Slot } from '@/shell/slots';
import { deleteSuccess, firstLogin } from '@/shell/state/memberNotices';
import { showSnackbar } from '@/shell/ui/Snackbar';

const DELETE_NOTICE_MS = 1000;

// The deletion notice is on screen; shared by every mounted page.
let deleteNoticeTimer: ReturnType<typeof setTimeout> | null = null;

export function HomePageNotices() {
  const store = useStore();
  const [fillOpen, setFillOpen] = useState(false);

  useEffect(() => {
    const showDeleteNotice = () => {
      if (!store.get(deleteSuccess) || deleteNoticeTimer) return;
      showSnackbar('帳號刪除成功', { icon: 'check-circle', duration: DELETE_NOTICE_MS });
      deleteNoticeTimer = setTimeout(() => {
        deleteNoticeTimer = null;
        store.set(deleteSuccess, false);
      }, DELETE_NOTICE_MS);
    };
    const openFillDialog = () => {
      if (!store.get(firstLogin)) return;
      // Taken at once, so one first sign-in opens one dialog however many pages are mounted.
      store.set(firstLogin, false);
      setFillOpen(true);
    };
    const unsubscribe = [store.sub(deleteSuccess, showDeleteNotice), store.sub(firstLogin, openFillDialog)];
    // Either may already be raised when the page mounts.
    showDeleteNotice();
    openFillDialog();
    return () => unsubscribe.forEach((stop) => stop());
  }, [store]);

  return <Slot name="memberInfoFill" show={fillOpen} onClose={() => setFillOpen(false)} />;
}
