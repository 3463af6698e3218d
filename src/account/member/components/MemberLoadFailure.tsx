// What a member screen shows in place of the member when the member record could not be read.
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';

export const MEMBER_LOAD_FAILED = '無法讀取會員資料';

export interface MemberLoadFailureProps {
  /** Reads the member again. */
  onRetry: () => void;
  /** A read is under way. */
  busy?: boolean;
}

export function MemberLoadFailure({ onRetry, busy }: MemberLoadFailureProps) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text bold align="center">
        {MEMBER_LOAD_FAILED}
      </Text>
      <Text size="sm" color="inkMedium01" align="center">
        請檢查網路連線後再試一次
      </Text>
      <Button title="重新載入" variant="outline" size="sm" busy={busy} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10, paddingVertical: 32, paddingHorizontal: 24 },
});
