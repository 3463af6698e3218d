// Shown over the checkout bar while the last calculation failed: no amount is shown and the next step
// waits until a calculation succeeds.
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

export const CALCULATION_FAILED = '金額計算失敗，請確認網路連線後重新計算';

export function CalculationFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.row} accessibilityRole="alert">
      <Text size="sm" color="primaryRed100" style={styles.text}>
        {CALCULATION_FAILED}
      </Text>
      <Button title="重新計算" size="sm" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colorOf('danger11'),
  },
  text: { flex: 1 },
});
