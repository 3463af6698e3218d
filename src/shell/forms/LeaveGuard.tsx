// Holds every navigation that would remove a screen and asks first; the held navigation runs on "離開".
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { ConfirmModal } from '@/shell/components/ConfirmModal';

export interface LeaveGuard {
  /** The leave dialog is open. */
  isOpen: boolean;
  /** "繼續" or a tap outside: the dialog closes and the held navigation is dropped. */
  stay: () => void;
  /** "離開": the held navigation is carried out. */
  leave: () => void;
  /** Lifts the guard for good, then runs the navigation given. */
  release: (navigate: () => void) => void;
}

/** While `enabled`, a navigation away from the screen is held and the dialog opens instead. */
export function useLeaveGuard(enabled: boolean): LeaveGuard {
  const navigation = useAppNavigation();
  const held = useRef<NavigationAction | null>(null);
  const [isOpen, setOpen] = useState(false);
  // The held action must run without asking again.
  const [releasing, setReleasing] = useState(false);

  usePreventRemove(enabled && !releasing, ({ data }) => {
    held.current = data.action;
    setOpen(true);
  });

  const stay = useCallback(() => {
    held.current = null;
    setOpen(false);
  }, []);

  const leave = useCallback(() => {
    const action = held.current;
    held.current = null;
    setOpen(false);
    if (!action) return;
    setReleasing(true);
    // Dispatch once the guard is off, after the re-render that lifts it.
    setTimeout(() => navigation.dispatch(action), 0);
  }, [navigation]);

  const release = useCallback((navigate: () => void) => {
    setReleasing(true);
    setTimeout(navigate, 0);
  }, []);

  return { isOpen, stay, leave, release };
}

export interface LeaveDialogProps {
  guard: LeaveGuard;
  /** The body: the question and its explanation. */
  children: ReactNode;
  /** The gold button that stays. */
  stayText: string;
  /** The question, naming the dialog for screen readers; the whole body names it unless given. */
  title?: string;
}

/** The leave question: the gold stay button above "離開". */
export function LeaveDialog({ guard, children, stayText, title }: LeaveDialogProps) {
  return (
    <ConfirmModal
      isOpen={guard.isOpen}
      title={title}
      isReverse
      confirmText={stayText}
      onConfirm={guard.stay}
      cancelText="離開"
      onCancel={guard.leave}
      onClose={guard.stay}
    >
      {children}
    </ConfirmModal>
  );
}
