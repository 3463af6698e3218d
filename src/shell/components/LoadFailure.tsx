// What a screen or list shows in place of what it could not read: a worded failure and a way to read
// it again, never the look of an empty answer.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';

export interface LoadFailureProps {
  /** What could not be read, e.g. "商品載入失敗". */
  title: string;
  /** Reads it again. */
  onRetry: () => void;
  /** A read is under way: the button shows it and refuses presses. */
  busy?: boolean;
  /** The line below the title; a hint to check the connection unless given. */
  hint?: string;
  /** Draws the inbox picture above the title (for lists and whole screens). */
  withIcon?: boolean;
  /** Layout of the block. */
  style?: StyleProp<ViewStyle>;
}

export const LOAD_FAILURE_HINT = '請檢查網路連線後再試一次';

export function LoadFailure({ title, onRetry, busy, hint = LOAD_FAILURE_HINT, withIcon, style }: LoadFailureProps) {
  return (
    <View style={[styles.block, style]} accessibilityRole="alert">
      {withIcon ? <Icon name="inbox-outline" size={48} color="inkDisabled01" /> : null}
      <Text bold align="center">
        {title}
      </Text>
      {hint ? (
        <Text size="sm" color="inkMedium01" align="center">
          {hint}
        </Text>
      ) : null}
      <Button title="重新載入" variant="outline" size="sm" busy={busy} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 10, paddingVertical: 32, paddingHorizontal: 24 },
});
