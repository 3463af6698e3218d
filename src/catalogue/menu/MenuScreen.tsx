// The menu: the shop's main destinations in one column, for a member or a guest, over the screen it
// was opened from.
import { CommonActions, StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { linking } from '@/platform/linking';
import { SHOP_TITLE } from '@/shell/components/HomeHeader';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { currentUser } from '@/shell/state/signIn';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf, touchHeight } from '@/shell/ui/tokens';
import { menuItemsFor, MenuItemType, type MenuItem } from './menuItems';

function MenuHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header}>
      <View style={styles.logo} accessibilityRole="image" accessibilityLabel={SHOP_TITLE}>
        <Icon name="fruit-cherries" size={24} color="white" />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="關閉選單" onPress={onClose} style={styles.close}>
        <Icon name="close" size={28} color="inkEmphasis01" />
      </Pressable>
    </View>
  );
}

function MenuRow({ item, onPress }: { item: MenuItem; onPress: (item: MenuItem) => void }) {
  return (
    <Pressable
      accessibilityRole={item.type === MenuItemType.LINK ? 'link' : 'button'}
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.icon ? <Icon name={item.icon} size={22} color={item.color} /> : null}
      <Text size="xl" bold color={item.color}>
        {item.name}
      </Text>
    </Pressable>
  );
}

export function MenuList({
  userId,
  userName = '',
  onPress,
}: {
  userId?: number;
  userName?: string;
  onPress: (item: MenuItem) => void;
}) {
  return (
    <ScrollView accessibilityLabel="選單列表" contentContainerStyle={styles.list}>
      {menuItemsFor(userId, userName).map((item) => (
        <MenuRow key={item.name} item={item} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

export function MenuScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const member = useAtomValue(currentUser);

  const open = (item: MenuItem) => {
    if (item.type === MenuItemType.LINK) {
      // An outside page that cannot be opened is left at that.
      void linking.openLinkFromOutside(item.path).catch(() => false);
      return;
    }
    if (item.path === Routes.ROOT) {
      // The tabs lie below the menu already: go back down to them, taking the menu off, rather than
      // pushing a second tab bar over it.
      navigation.dispatch(CommonActions.navigate(Routes.ROOT, item.params, { pop: true }));
      return;
    }
    // A screen of its own (the log-in) opens over the menu, which shows again when it is left.
    navigation.dispatch(StackActions.push(item.path, item.params));
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <MenuHeader onClose={() => navigation.goBack()} />
      <MenuList userId={member?.id || undefined} userName={member?.name ?? ''} onPress={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('white') },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('primaryGolden100'),
  },
  close: { minWidth: touchHeight, minHeight: touchHeight, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 24, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56, backgroundColor: 'transparent' },
  pressed: { opacity: 0.6 },
});
