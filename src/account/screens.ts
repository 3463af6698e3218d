import type { ComponentType } from 'react';

import { Routes } from '@/shell/navigation/routes';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { MemberPasswordEditScreen } from './MemberPasswordEditScreen';
import { MemberVerifyPhoneScreen } from './MemberVerifyPhoneScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignupScreen } from './SignupScreen';
import { SignUpSuccessScreen } from './SignUpSuccessScreen';

/** The account screens, keyed by route name; the shell's navigators mount them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const accountScreens: Record<string, ComponentType<any>> = {
  [Routes.LOGIN]: LoginScreen,
  [Routes.SIGNUP]: SignupScreen,
  [Routes.SIGNUP_SUCCESS_SCREEN]: SignUpSuccessScreen,
  [Routes.FORGET_PASSWORD]: ForgetPasswordScreen,
  [Routes.RESET_PASSWORD]: ResetPasswordScreen,
  [Routes.MEMBER_PASSWORD_EDIT_SCREEN]: MemberPasswordEditScreen,
  [Routes.MEMBER_VERIFY_PHONE]: MemberVerifyPhoneScreen,
};
