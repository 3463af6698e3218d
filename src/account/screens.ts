import { onDemand } from '@/shell/navigation/onDemand';
import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';

// All account screens come in one chunk (see ./allScreens).
const screens = () => import('./allScreens');

/** The account screens, keyed by route name; the shell's navigators mount them, loading them on demand. */
export const accountScreens = {
  [Routes.LOGIN]: onDemand(() => screens().then((m) => m.LoginScreen)),
  [Routes.SIGNUP]: onDemand(() => screens().then((m) => m.SignupScreen)),
  [Routes.SIGNUP_SUCCESS_SCREEN]: onDemand(() => screens().then((m) => m.SignUpSuccessScreen)),
  [Routes.FORGET_PASSWORD]: onDemand(() => screens().then((m) => m.ForgetPasswordScreen)),
  [Routes.RESET_PASSWORD]: onDemand(() => screens().then((m) => m.ResetPasswordScreen)),
  [Routes.MEMBER_PASSWORD_EDIT_SCREEN]: onDemand(() => screens().then((m) => m.MemberPasswordEditScreen)),
  [Routes.MEMBER_VERIFY_PHONE]: onDemand(() => screens().then((m) => m.MemberVerifyPhoneScreen)),
} satisfies ScreenMap;
