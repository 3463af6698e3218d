import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import type { SlotMap } from '@/shell/slots';
import { BonusScreen } from './BonusScreen';
import { DiscountScreen } from './DiscountScreen';
import { MemberInfoEditScreen } from './memberInfoEdit/MemberInfoEditScreen';
import { MemberInfoFillModal } from './MemberInfoFillModal';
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

/** The member centre's pieces that other features show through the shell's slots. */
export const memberSlots = { memberInfoFill: MemberInfoFillModal } satisfies SlotMap;
