// The member's bonus points beside the coupon count, which stays 0 until coupons exist.
import { StyleSheet, View } from 'react-native';

import { Divider } from '@/shell/ui/Divider';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

export interface BonusCouponSummaryProps {
  /** The member's bonus points; 0 when absent. */
  bonus?: number;
}

export function BonusCouponSummary({ bonus = 0 }: BonusCouponSummaryProps) {
  return (
    <View style={styles.card}>
      {/* The deeper of the golds: the main one is too pale on white for a figure to read. */}
      <View style={styles.half}>
        <Text size="2xl" bold color="primaryGoldenD1">
          {String(bonus)}
        </Text>
        <Text size="sm" color="inkMedium01">
          紅利點數
        </Text>
      </View>
      <Divider vertical />
      <View style={styles.half}>
        <Text size="2xl" bold color="primaryGoldenD1">
          0
        </Text>
        <Text size="sm" color="inkMedium01">
          折扣券
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: colorOf('white'),
  },
  half: { flex: 1, alignItems: 'center', gap: 2 },
});
