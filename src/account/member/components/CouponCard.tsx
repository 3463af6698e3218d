// A sample coupon of the coupon page, the same for every member until coupons exist.
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

/**
 * `height` counts only together with `heightFit`; given alone it changes nothing.
 */
export interface CouponCardProps {
  /** Gives the right part a fixed height instead of its content's. */
  heightFit?: boolean;
  /** That height; 150 unless given. */
  height?: number;
}

/**
 * Without `heightFit` the style list receives a falsy entry, which React Native skips, so the text
 * and button set the height. With `heightFit` alone the right part is 150 high, and the icon panel
 * stretches to match because a row stretches its children by default.
 */
export function CouponCard({ heightFit, height = 150 }: CouponCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <Icon name="store" size={44} color="primaryGolden100" />
      </View>
      <View style={[styles.right, heightFit && { height }]}>
        <View style={styles.titleRow}>
          <Text bold style={styles.title}>
            訂單滿2000折 8%OFF
          </Text>
          <Text size="sm" color="primaryRed100">
            使用說明
          </Text>
        </View>
        <Text size="sm" color="inkMedium01">
          使用期限：2021-08-06 00:00
        </Text>
        <Text size="sm" color="inkMedium01">
          編號：TKXX010310
        </Text>
        <Button title="立刻使用" variant="outline" size="sm" fullWidth onPress={() => undefined} />
      </View>
    </View>
  );
}

/**
 * The flex values 1 and 3 give the text most of the width. `overflow: 'hidden'` clips the icon
 * panel's coloured background to the card's rounded corners, and `space-between` spreads the spare
 * room of a fixed height between the lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colorOf('white'),
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colorOf('primaryGoldenL11') },
  right: { flex: 3, padding: 12, gap: 6, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1 },
});
