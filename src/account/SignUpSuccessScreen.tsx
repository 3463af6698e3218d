/*
 * Shows a fixed success message and a single button that hands the app's navigation to goHome; it
 * reads no route parameters or shared state, so it can be opened without any preparation.
 */
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { Button } from '@/shell/ui/Button';
import { Screen } from '@/shell/ui/Screen';
import { Text } from '@/shell/ui/Text';
import { goHome } from '@/shell/navigation/finishedForms';

/** "登錄成功" with the way back to the home tab. */
export function SignUpSuccessScreen() {
  const navigation = useAppNavigation();
  return (
    <Screen padding="xl" style={styles.page}>
      <Text size="xl" bold align="center">
        登錄成功
      </Text>
      <Button title="回到首頁" onPress={() => goHome(navigation)} fullWidth />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center', gap: 24 },
});
