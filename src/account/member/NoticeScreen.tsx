// A placeholder form in the profile tab; no screen or link opens it yet.
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { Screen } from '@/shell/ui/Screen';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';

/**
 * Holds the form at the bottom edge and makes room for the keyboard, by padding on iOS and by
 * height elsewhere. A press outside the field dismisses the keyboard; accessible is false so that
 * screen readers reach the field and button separately.
 */
export function NoticeScreen() {
  return (
    <Screen>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
          <View style={styles.inner}>
            <Text size="3xl" bold accessibilityRole="header">
              Header
            </Text>
            <TextField placeholder="Username" />
            <Button title="Submit" onPress={() => undefined} />
          </View>
        </Pressable>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Both wrappers need fill: without the full height, flex-end in inner could not reach the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inner: { flex: 1, justifyContent: 'flex-end', padding: 24, gap: 12 },
});
