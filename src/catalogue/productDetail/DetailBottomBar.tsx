// The product detail's bottom bar: favourite, share and the add button.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

/**
 * The bar keeps no state of its own: what it shows comes from these props, and each press goes
 * back to the parent.
 */
export interface DetailBottomBarProps {
  /** The product has loaded: favourite and share act. */
  ready: boolean;
  /**
   * Decides the heart's shape, colour, text and selected state together. A press doesn't flip it
   * here; the heart changes when the parent passes the new value.
   */
  isFavorite: boolean;
  /** The add button's blocking text, or null. */
  blocked: string | null;
  onFavorite: () => void;
  onShare: () => void;
  /**
   * Held back by `blocked` alone; `ready` has no say in it.
   */
  onAdd: () => void;
}

/**
 * Until `ready`, favourite and share are drawn as usual but have no press handler, so the layout
 * doesn't shift on loading. `blocked` serves as both the add button's title and its switch: any
 * text, even an empty one, disables it, because the test is against null.
 */
export function DetailBottomBar({ ready, isFavorite, blocked, onFavorite, onShare, onAdd }: DetailBottomBarProps) {
  // Added as padding, so the white background reaches the screen's edge while the buttons stay
  // above the system's bottom area. With an inset of 34 the bar is about 60 + 34 = 94 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFavorite ? '已收藏' : '收藏'}
        accessibilityState={{ selected: isFavorite }}
        onPress={ready ? onFavorite : undefined}
        style={styles.side}
      >
        <Icon
          name={isFavorite ? 'heart' : 'heart-outline'}
          size={22}
          color={isFavorite ? 'primaryRed100' : 'inkMedium01'}
        />
        <Text size="2xs" color="inkMedium01">
          {isFavorite ? '已收藏' : '收藏'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分享"
        onPress={ready ? onShare : undefined}
        style={styles.side}
      >
        <Icon name="share-variant-outline" size={22} color="inkMedium01" />
        <Text size="2xs" color="inkMedium01">
          分享
        </Text>
      </Pressable>
      <Button
        title={blocked ?? '加入購物車'}
        disabled={blocked !== null}
        bg={blocked !== null ? 'grayL8' : undefined}
        onPress={onAdd}
        style={styles.add}
      />
    </View>
  );
}

/**
 * Both side buttons have a fixed width of 52, and the add button takes what is left.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: colorOf('white'),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorOf('grayL8'),
  },
  side: { width: 52, height: 60, alignItems: 'center', justifyContent: 'center', gap: 2 },
  add: { flex: 1 },
});
