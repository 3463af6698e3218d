import type { ComponentType } from 'react';

import { Routes } from '@/shell/navigation/routes';
import { BonusScreen } from './BonusScreen';
import { DiscountScreen } from './DiscountScreen';
import { MemberInfoEditScreen } from './MemberInfoEditScreen';
import { MemberInfoScreen } from './MemberInfoScreen';
import { NoticeScreen } from './NoticeScreen';
import { ProfileScreen } from './ProfileScreen';
import { ReferralCodeScreen } from './ReferralCodeScreen';

/** The member-centre screens, keyed by route name; the shell's navigators mount them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const memberScreens: Record<string, ComponentType<any>> = {
  [Routes.PROFILE]: ProfileScreen,
  [Routes.MEMBER_INFO_SCREEN]: MemberInfoScreen,
  [Routes.MEMBER_INFO_EDIT_SCREEN]: MemberInfoEditScreen,
  [Routes.BONUS_SCREEN]: BonusScreen,
  [Routes.REFERRAL_CODE_SCREEN]: ReferralCodeScreen,
  [Routes.DISCOUNT_SCREEN]: DiscountScreen,
  [Routes.NOTICE_SCREEN]: NoticeScreen,
};
