// What every home tab page watches while it is mounted, focused or not: the notice after an account
// deletion and the profile fill dialog after a first sign-in. Several pages are mounted at once, so
// each event is taken by the first page that sees it. The fill dialog waits while a page's cover is up.
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { Slot } from '@/shell/slots';
import { deleteSuccess, firstLogin } from '@/shell/state/memberNotices';
import { showSnackbar } from '@/shell/ui/Snackbar';
import { coverShown, fillDialogShown } from './state';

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
      // Left raised while a cover is up, and taken once it has been closed.
      if (!store.get(firstLogin) || store.get(coverShown)) return;
      // Taken at once, so one first sign-in opens one dialog however many pages are mounted.
      store.set(firstLogin, false);
      store.set(fillDialogShown, true);
      setFillOpen(true);
    };
    const unsubscribe = [
      store.sub(deleteSuccess, showDeleteNotice),
      store.sub(firstLogin, openFillDialog),
      store.sub(coverShown, openFillDialog),
    ];
    // Either may already be raised when the page mounts.
    showDeleteNotice();
    openFillDialog();
    return () => unsubscribe.forEach((stop) => stop());
  }, [store]);

  // A page that goes away with its dialog open lets the covers show again.
  useEffect(() => {
    if (fillOpen) return () => store.set(fillDialogShown, false);
  }, [fillOpen, store]);

  return <Slot name="memberInfoFill" show={fillOpen} onClose={() => setFillOpen(false)} />;
}
