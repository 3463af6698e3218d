// The resend countdown of each screen that sends SMS codes: one per screen for the whole app run.
import { createResendCountdown } from '@/shell/forms/resendCountdown';

export const signupCountdown = createResendCountdown();
export const forgetPasswordCountdown = createResendCountdown();
export const verifyPhoneCountdown = createResendCountdown();
