import { useRef, useState } from 'react';

import type { SharedFlight } from '@/shell/hooks/useOneAtATime';
import { useResendCountdown, type ResendCountdown } from './resendCountdown';

/** What a code-sending request resolves with: nothing when no answer came. */
interface SendAnswer {
  code?: number;
  extCode?: string;
}

export interface CodeSending {
  /** The screen's resend countdown as it stands. */
  countdown: number;
  /** A send is under way. */
  busy: boolean;
  /** The last send from this screen went through. */
  sentHere: boolean;
  /**
   * Runs one send and hands its answer to `handle`; an answer with `code` 200 and no `extCode` starts the
   * countdown. While a send of this screen (or of another instance sharing `flight`) is under way, a
   * further call does nothing at all, however quickly it follows.
   */
  send: <A extends SendAnswer>(
    request: () => Promise<A | undefined>,
    handle: (answer: A | undefined) => void,
  ) => Promise<void>;
}

/** The SMS-code sending of a screen, one send at a time, locked by the screen's countdown after each. */
export function useCodeSending(countdown: ResendCountdown, flight: SharedFlight): CodeSending {
  const count = useResendCountdown(countdown);
  // State comes too late for two presses in one tick; the mark is set before the request starts.
  const sendingHere = useRef(false);
  const [busy, setBusy] = useState(false);
  const [sentHere, setSentHere] = useState(false);

  const send = async <A extends SendAnswer>(
    request: () => Promise<A | undefined>,
    handle: (answer: A | undefined) => void,
  ) => {
    if (sendingHere.current || !flight.take()) return;
    sendingHere.current = true;
    setBusy(true);
    setSentHere(false);
    let answer: A | undefined;
    try {
      answer = await request();
    } finally {
      flight.release();
      sendingHere.current = false;
      setBusy(false);
    }
    if (!answer?.extCode && answer?.code === 200) {
      countdown.start();
      setSentHere(true);
    }
    handle(answer);
  };

  return { countdown: count, busy, sentHere, send };
}
