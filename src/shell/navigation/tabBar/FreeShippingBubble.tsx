// The floating pill above the cart tab: the next-day products amount and what is still missing for
// free shipping. The tab bar decides when it shows and hands it its figures.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';

export interface FreeShippingBubbleProps {
  /** The next-day products amount. */
  price: number;
  /** The amount still missing for free shipping; 0 when reached. */
  diff: number;
  /** A recalculation is under way: no amounts, a spinner instead. */
  loading: boolean;
  /** The pill itself is pressed. */
  onPress: () => void;
  /** Its close button is pressed. */
  onClose: () => void;
}

export const BUBBLE_WIDTH = 360;
const BUBBLE_HEIGHT = 50;
/** The tip stands at 76 % of the width, over the cart tab. */
const TIP_AT = 0.76;
const TIP_SIZE = 8;

const Amount = ({ value }: { value: number }) => (
  <>
    <Text size="sm" color="primaryRed100">
      {' NT$ '}
    </Text>
    <Text size="lg" bold color="primaryRed100">
      {String(value)}
    </Text>
  </>
);

export function FreeShippingBubble({ price, diff, loading, onPress, onClose }: FreeShippingBubbleProps) {
  return (
    <View style={styles.frame} pointerEvents="box-none">
      {/* The close button sits beside the pressable part, not inside it, so its press is its own. */}
      <View style={styles.pill}>
        <Pressable accessibilityRole="button" accessibilityLabel="前往購物車" onPress={onPress} style={styles.content}>
          <View style={styles.side}>
            <Text size="sm" color="inkMedium01">
              商品金額:
            </Text>
            {loading ? null : <Amount value={price} />}
          </View>
          <View style={styles.side}>
            {loading ? (
              <>
                <Spinner size="small" />
                <Text size="sm" color="inkMedium01">
                  重新計算中
                </Text>
              </>
            ) : diff > 0 ? (
              <>
                <Text size="sm" color="inkEmphasis01">
                  差
                </Text>
                <Amount value={diff} />
                <Text size="sm" color="inkEmphasis01">
                  {'\u00A0即可免運！'}
                </Text>
              </>
            ) : (
              <Text size="sm" color="primaryRed100">
                恭喜, 您已免運！
              </Text>
            )}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="關閉"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="ant-close" size={16} color="inkMedium01" />
        </Pressable>
      </View>
      <View style={styles.tip} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: BUBBLE_WIDTH, alignItems: 'flex-start' },
  pill: {
    width: BUBBLE_WIDTH,
    height: BUBBLE_HEIGHT,
    borderRadius: BUBBLE_HEIGHT / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  content: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  close: { paddingHorizontal: 8, paddingVertical: 8 },
  tip: {
    marginLeft: BUBBLE_WIDTH * TIP_AT - TIP_SIZE,
    width: 0,
    height: 0,
    borderLeftWidth: TIP_SIZE,
    borderRightWidth: TIP_SIZE,
    borderTopWidth: TIP_SIZE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'rgba(255, 255, 255, 0.9)',
  },
});
