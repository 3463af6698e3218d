import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import { BonusScreen } from './BonusScreen';
import { DiscountScreen } from './DiscountScreen';
import { MemberInfoEditScreen } from './MemberInfoEditScreen';
import { MemberInfoScreen } from './MemberInfoScreen';
import { NoticeScreen } from './NoticeScreen';
import { ProfileScreen } from './ProfileScreen';
import { ReferralCodeScreen } from './ReferralCodeScreen';

/** The member-centre screens, keyed by route name; the shell's navigators mount them. */
export const memberScreens = {
  [Routes.PROFILE]: { component: ProfileScreen },
  [Routes.MEMBER_INFO_SCREEN]: { component: MemberInfoScreen },
  [Routes.MEMBER_INFO_EDIT_SCREEN]: { component: MemberInfoEditScreen },
  [Routes.BONUS_SCREEN]: { component: BonusScreen },
  [Routes.REFERRAL_CODE_SCREEN]: { component: ReferralCodeScreen },
  [Routes.DISCOUNT_SCREEN]: { component: DiscountScreen },
  [Routes.NOTICE_SCREEN]: { component: NoticeScreen },
} satisfies ScreenMap;
