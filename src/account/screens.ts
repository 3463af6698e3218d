import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { MemberPasswordEditScreen } from './MemberPasswordEditScreen';
import { MemberVerifyPhoneScreen } from './MemberVerifyPhoneScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignupScreen } from './signup/SignupScreen';
import { SignUpSuccessScreen } from './SignUpSuccessScreen';

/** The account screens, keyed by route name; the shell's navigators mount them. */
export const accountScreens = {
  [Routes.LOGIN]: { component: LoginScreen },
  [Routes.SIGNUP]: { component: SignupScreen },
  [Routes.SIGNUP_SUCCESS_SCREEN]: { component: SignUpSuccessScreen },
  [Routes.FORGET_PASSWORD]: { component: ForgetPasswordScreen },
  [Routes.RESET_PASSWORD]: { component: ResetPasswordScreen },
  [Routes.MEMBER_PASSWORD_EDIT_SCREEN]: { component: MemberPasswordEditScreen },
  [Routes.MEMBER_VERIFY_PHONE]: { component: MemberVerifyPhoneScreen },
} satisfies ScreenMap;
