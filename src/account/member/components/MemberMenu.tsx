// The member centre's menu: one row per member screen, the verification row while the member has no
// mobile number, and the log-out row.
import { CommonActions } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { currentUser } from '@/shell/state/signIn';
import { Icon } from '@/shell/ui/Icon';
import { createSnackbarHandle, Snackbar } from '@/shell/ui/Snackbar';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { useLogOut } from '@/account/member/logOut';
import { usePhoneVerifiedNotice } from '@/account/member/phoneVerifiedNotice';

export interface MemberMenuItem {
  /** The row's label, also handed to the opened screen as its `title`. */
  title: string;
  /**
   * Also the row's React key, so no two rows of the menu may share a link.
   */
  link: Routes;
}

/**
 * Rows are drawn in this order.
 */
export const MEMBER_MENU: readonly MemberMenuItem[] = [
  { title: '會員資訊', link: Routes.MEMBER_INFO_SCREEN },
  { title: '紅利點數', link: Routes.BONUS_SCREEN },
  { title: '訂單查詢', link: Routes.MEMBER_ORDER_SCREEN },
  { title: '推薦代碼', link: Routes.REFERRAL_CODE_SCREEN },
];

/**
 * Kept out of MEMBER_MENU because it is shown only under a condition.
 */
export const VERIFY_PHONE_ITEM: MemberMenuItem = { title: '驗證手機', link: Routes.MEMBER_VERIFY_PHONE };

/**
 * The screen rows and the log-out row work differently: the former dispatch a navigation to their
 * link with the title as a parameter, the latter calls the function from `useLogOut` and does not
 * navigate here itself.
 */
export function MemberMenu() {
  const navigation = useAppNavigation();
  const member = useAtomValue(currentUser);
  const logOut = useLogOut();
  // The phone notice and the Snackbar at the foot of the menu share this handle, so what the
  // notice shows appears here; the memo keeps it the same across renders.
  const snackbar = useMemo(() => createSnackbarHandle(), []);
  usePhoneVerifiedNotice(snackbar);

  // A missing member, a null number and an empty one all count as no mobile. Such a member sees
  // five rows with "驗證手機" last, others see four. The spread builds a new array, so the shared
  // constant is never changed.
  const items = member?.mobile ? MEMBER_MENU : [...MEMBER_MENU, VERIFY_PHONE_ITEM];

  return (
    <View style={styles.menu}>
      {items.map((item) => (
        <Pressable
          key={item.link}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => navigation.dispatch(CommonActions.navigate(item.link, { title: item.title }))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text>{item.title}</Text>
          <Icon name="chevron-right" color="inkMedium01" />
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="登出"
        onPress={logOut}
        style={({ pressed }) => [styles.row, styles.logOut, pressed && styles.pressed]}
      >
        <Icon name="logout" color="inkMedium01" />
        <Text>登出</Text>
      </Pressable>
      <Snackbar handle={snackbar} />
    </View>
  );
}

/**
 * `logOut` comes after `row` in the style list, so its `flex-start` overrides `space-between` and
 * keeps the icon beside the label.
 */
const styles = StyleSheet.create({
  menu: { backgroundColor: colorOf('white') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorOf('grayL8'),
  },
  logOut: { justifyContent: 'flex-start', gap: 8 },
  pressed: { backgroundColor: colorOf('grayL11') },
});
