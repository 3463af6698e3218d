// The routes of log-in, sign-up and the member centre, with their parameters.
import type { ScreenRoute } from '@/shell/navigation/navigationTypes';
import type { Routes } from '@/shell/navigation/routes';

/** A screen whose header shows the `title` it is opened with. */
export type TitledParams = { title?: string } | undefined;

export interface LoginParams {
  /** A route to open after a successful log-in; without it the screen goes back. */
  path?: ScreenRoute;
  title?: string;
}

export interface MemberVerifyPhoneParams {
  /** The route to open after a binding; without it the screen goes back. */
  redirectPath?: ScreenRoute;
  title?: string;
}

export type AccountParamList = {
  [Routes.LOGIN]: LoginParams | undefined;
  [Routes.SIGNUP]: undefined;
  [Routes.SIGNUP_SUCCESS_SCREEN]: undefined;
  [Routes.RESET_PASSWORD]: undefined;
  [Routes.FORGET_PASSWORD]: undefined;
  [Routes.PROFILE]: TitledParams;
  [Routes.BONUS_SCREEN]: TitledParams;
  [Routes.DISCOUNT_SCREEN]: TitledParams;
  [Routes.MEMBER_INFO_EDIT_SCREEN]: TitledParams;
  [Routes.MEMBER_VERIFY_PHONE]: MemberVerifyPhoneParams | undefined;
  [Routes.MEMBER_PASSWORD_EDIT_SCREEN]: TitledParams;
  [Routes.MEMBER_INFO_SCREEN]: TitledParams;
  [Routes.NOTICE_SCREEN]: TitledParams;
  [Routes.REFERRAL_CODE_SCREEN]: TitledParams;
};
