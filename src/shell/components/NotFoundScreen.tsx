/*
 * Shows a centred heading and a single link to the root route. The link dispatches a stack action
 * that swaps the current history entry, so the number of entries stays the same.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Screen } from '@/shell/ui/Screen';
import { Text } from '@/shell/ui/Text';

/** The screen of a link that names no screen. */
export function NotFoundScreen() {
  // The replace action is handled by a stack navigator, so this screen has to sit inside one that
  // has `Routes.ROOT`.
  const navigation = useAppNavigation();
  return (
    <Screen style={styles.page}>
      <Text size="xl" bold accessibilityRole="header">
        頁面不存在.
      </Text>
      {/* Replacing, not pushing, so going back does not return here. */}
      <Pressable
        accessibilityRole="link"
        hitSlop={11}
        onPress={() => navigation.dispatch(StackActions.replace(Routes.ROOT))}
      >
        <Text size="md" color="textGolden01" style={styles.link}>
          回到首頁!
        </Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  link: { textDecorationLine: 'underline' },
});
