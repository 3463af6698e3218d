import { useState } from 'react';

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
  /** Runs one send; an answer with `code` 200 and no `extCode` starts the countdown. */
  send: <A extends SendAnswer>(request: () => Promise<A | undefined>) => Promise<A | undefined>;
}

/** The SMS-code sending of a screen, locked by the screen's countdown after each accepted send. */
export function useCodeSending(countdown: ResendCountdown): CodeSending {
  const count = useResendCountdown(countdown);
  const [busy, setBusy] = useState(false);
  const [sentHere, setSentHere] = useState(false);

  const send = async <A extends SendAnswer>(request: () => Promise<A | undefined>) => {
    setBusy(true);
    setSentHere(false);
    const answer = await request();
    setBusy(false);
    if (!answer?.extCode && answer?.code === 200) {
      countdown.start();
      setSentHere(true);
    }
    return answer;
  };

  return { countdown: count, busy, sentHere, send };
}
