import { componentOnDemand, onDemand } from '@/shell/navigation/onDemand';
import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import type { SlotMap } from '@/shell/slots';

// The member centre comes in the account screens' chunk (see ../allScreens).
const screens = () => import('../allScreens');

/** The member-centre screens, keyed by route name; the shell's navigators mount them, loading them on demand. */
export const memberScreens = {
  [Routes.PROFILE]: onDemand(() => screens().then((m) => m.ProfileScreen)),
  [Routes.MEMBER_INFO_SCREEN]: onDemand(() => screens().then((m) => m.MemberInfoScreen)),
  [Routes.MEMBER_INFO_EDIT_SCREEN]: onDemand(() => screens().then((m) => m.MemberInfoEditScreen)),
  [Routes.BONUS_SCREEN]: onDemand(() => screens().then((m) => m.BonusScreen)),
  [Routes.REFERRAL_CODE_SCREEN]: onDemand(() => screens().then((m) => m.ReferralCodeScreen)),
  [Routes.DISCOUNT_SCREEN]: onDemand(() => screens().then((m) => m.DiscountScreen)),
  [Routes.NOTICE_SCREEN]: onDemand(() => screens().then((m) => m.NoticeScreen)),
} satisfies ScreenMap;

/**
 * The member centre's pieces that other features show through the shell's slots. The fill dialog's code
 * is fetched the first time it is to show.
 */
export const memberSlots = {
  memberInfoFill: componentOnDemand(() => screens().then((m) => m.MemberInfoFillModal), {
    when: ({ show }) => show,
  }),
} satisfies SlotMap;
