import { CommonActions } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { holdForLeaveDialog, IDLE_PAYMENT_LEAVING, paymentLeavingConfirm } from '@/shell/state/payment';
import { Icon, type IconName } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

export interface AppHeaderProps {
  /** The title, bold, centred on one line and cut off at the end when too long. */
  title?: string;
  /** Shows the back button at the left. */
  isShowBackBtn?: boolean;
  /** Shows the search button at the right. */
  isShowSearchBtn?: boolean;
  /** Where the back button goes; before `onBackPress`. */
  backRoute?: Routes;
  /** Hides the menu button, keeping its space. */
  hiddenMenu?: boolean;
  /** What the back button does without a `backRoute`; otherwise it leaves the screen. */
  onBackPress?: () => void;
}

export const HEADER_HEIGHT = 48;
const BUTTON_WIDTH = 44;

/** The search tabs in the hidden tab. */
export const SEARCH_TARGET = {
  path: Routes.ROOT,
  params: { screen: Routes.INVISIBLE_TAB, params: { screen: Routes.SEARCH_TAB_TAB } },
} as const;

interface HeaderButtonProps {
  /** The glyph. */
  icon: IconName;
  /** What the button does, read out by screen readers. */
  label: string;
  /** Runs on a press. */
  onPress: () => void;
}

/** A square icon button of a header bar. */
export function HeaderButton({ icon, label, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={26} color="inkEmphasis01" />
    </Pressable>
  );
}

const Gap = () => <View style={styles.button} />;

/**
 * Navigation that a card payment on screen holds back: while paying it opens the payment step's
 * leave dialog with the wanted target instead; otherwise it leaves the guard idle and navigates.
 */
export function useGuardedNavigation() {
  const navigation = useAppNavigation();
  const store = useStore();
  return useCallback(
    (path: Routes, params: Record<string, unknown> = {}) => {
      if (store.get(paymentLeavingConfirm).isPaying) {
        store.set(paymentLeavingConfirm, holdForLeaveDialog(path, params));
        return;
      }
      store.set(paymentLeavingConfirm, IDLE_PAYMENT_LEAVING);
      navigation.dispatch(CommonActions.navigate(path, params));
    },
    [navigation, store],
  );
}

/** The standard header of the app's stack screens: back, title, search and menu. */
export function AppHeader({
  title,
  isShowBackBtn = false,
  isShowSearchBtn = false,
  backRoute,
  hiddenMenu = false,
  onBackPress,
}: AppHeaderProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const guardedNavigate = useGuardedNavigation();

  // The back button is never held by the payment guard.
  const goBack = () => {
    if (backRoute) navigation.dispatch(CommonActions.navigate(backRoute));
    else if (onBackPress) onBackPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    // A landmark, so screen readers can jump between the header and the screen's content.
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {isShowBackBtn ? <HeaderButton icon="chevron-left" label="返回" onPress={goBack} /> : <Gap />}
        {isShowSearchBtn ? <Gap /> : null}
        <Text
          size="lg"
          bold
          align="center"
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          style={styles.title}
        >
          {title ?? ''}
        </Text>
        {isShowSearchBtn ? (
          <HeaderButton
            icon="magnify"
            label="搜尋"
            onPress={() => guardedNavigate(SEARCH_TARGET.path, SEARCH_TARGET.params)}
          />
        ) : null}
        {hiddenMenu ? <Gap /> : <HeaderButton icon="menu" label="選單" onPress={() => guardedNavigate(Routes.MENU)} />}
      </View>
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  bar: {
    backgroundColor: colorOf('white'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorOf('grayL8'),
  },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});

const styles = StyleSheet.create({
  ...headerStyles,
  title: { flex: 1, marginHorizontal: 4 },
  button: { width: BUTTON_WIDTH, height: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
