// The receiver section's frame (either market): the heading and the white card that holds the receive
// choice; the section's list and editor layers stand beside it. The cart step draws the section inside
// a padded white block.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

export function ReceiverCard({ children, layers }: { children: ReactNode; layers: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text size="xl" bold color="primaryRed100">
        收件地址
      </Text>
      <View style={styles.card}>{children}</View>
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: {
    backgroundColor: colorOf('white'),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    padding: 12,
    gap: 8,
  },
});
