// The rows of the menu: one list for a signed-in member, one for a guest.
import { CUSTOMER_SERVICE_URL, MERCHANT_FORM_URL } from '@/data/settings';
import { Routes } from '@/shell/navigation/routes';
import type { IconName } from '@/shell/ui/Icon';
import type { ColorName } from '@/shell/ui/tokens';

export const MenuItemType = {
  /** Opens a screen. */
  NAVIGATE: 'NAVIGATE',
  /** Opens an address outside the app. */
  LINK: 'LINK',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and a type of one name
export type MenuItemType = (typeof MenuItemType)[keyof typeof MenuItemType];

export interface MenuItem {
  type: MenuItemType;
  name: string;
  /** The route to push, or the outside address. */
  path: string;
  params?: Record<string, unknown>;
  icon?: IconName;
  /** The two market rows stand out in the shop's red; every other row is golden. */
  color: ColorName;
}

const MARKET: ColorName = 'primaryRed100';
const MENU: ColorName = 'textGolden01';

const inRoot = (screen: Routes, inner?: Routes) => ({ screen, ...(inner ? { params: { screen: inner } } : {}) });

/** Every row after the member's own. */
const SHOP_ROWS: readonly MenuItem[] = [
  {
    type: MenuItemType.NAVIGATE,
    name: '快送超市',
    path: Routes.ROOT,
    params: inRoot(Routes.CATEGORY_TAB, Routes.CATEGORY_LIST_NEXT_DAY),
    icon: 'cart',
    color: MARKET,
  },
  {
    type: MenuItemType.NAVIGATE,
    name: '全台賣場',
    path: Routes.ROOT,
    params: inRoot(Routes.CATEGORY_TAB, Routes.CATEGORY_LIST_PRE_ORDER),
    icon: 'calendar-month',
    color: MARKET,
  },
  {
    type: MenuItemType.NAVIGATE,
    name: '活動專區',
    path: Routes.ROOT,
    params: inRoot(Routes.INVISIBLE_TAB, Routes.CAMPAIGNS),
    color: MENU,
  },
  {
    type: MenuItemType.NAVIGATE,
    name: 'Orvana小學堂',
    path: Routes.ROOT,
    params: inRoot(Routes.INVISIBLE_TAB, Routes.SCHOOL_STACK_TAB),
    color: MENU,
  },
  {
    type: MenuItemType.NAVIGATE,
    name: '購物須知',
    path: Routes.ROOT,
    params: inRoot(Routes.INVISIBLE_TAB, Routes.TERMS_CONDITIONS_SCREEN),
    color: MENU,
  },
  { type: MenuItemType.LINK, name: '客服聯繫', path: CUSTOMER_SERVICE_URL, color: MENU },
  { type: MenuItemType.LINK, name: '招商資訊', path: MERCHANT_FORM_URL, color: MENU },
  {
    type: MenuItemType.NAVIGATE,
    name: '關於我們',
    path: Routes.ROOT,
    params: inRoot(Routes.INVISIBLE_TAB, Routes.ABOUT_US),
    color: MENU,
  },
];

const PROFILE = inRoot(Routes.PROFILE_TAB);

/** The rows for a member (a non-zero `userId`) or a guest. */
export function menuItemsFor(userId: number | undefined, userName: string): MenuItem[] {
  if (!userId) {
    return [
      { type: MenuItemType.NAVIGATE, name: '註冊/登入', path: Routes.LOGIN, color: MENU },
      { type: MenuItemType.NAVIGATE, name: '會員專區', path: Routes.ROOT, params: PROFILE, color: MENU },
      ...SHOP_ROWS,
    ];
  }
  return [
    {
      type: MenuItemType.NAVIGATE,
      name: userName || `未命名（會員${userId}）`,
      path: Routes.ROOT,
      params: PROFILE,
      icon: 'account-circle',
      color: MENU,
    },
    ...SHOP_ROWS,
  ];
}
