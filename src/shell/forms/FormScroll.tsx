// The scrolling page of a form: it keeps the focused field above the keyboard and closes the
// keyboard on a tap outside the fields.
import { useCallback, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Screen } from '@/shell/ui/Screen';

/** The keyboard offset follows the scroll position, but holds at 150 once the form has scrolled 100. */
export function keyboardOffsetFor(scrollY: number): number {
  if (scrollY >= 100) return 150;
  return Math.max(0, Math.round(scrollY));
}

export interface FormScrollProps {
  children: ReactNode;
}

export function FormScroll({ children }: FormScrollProps) {
  const [offset, setOffset] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(keyboardOffsetFor(event.nativeEvent.contentOffset.y));
  }, []);

  const content = <View style={styles.content}>{children}</View>;
  return (
    <Screen>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={offset}
        style={styles.fill}
      >
        <ScrollView keyboardShouldPersistTaps="handled" onScroll={onScroll} scrollEventThrottle={32}>
          {/* In the browser a tap outside a field already blurs it; wrapping would blur every tap. */}
          {Platform.OS === 'web' ? (
            content
          ) : (
            <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
              {content}
            </TouchableWithoutFeedback>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40, gap: 20 },
});
