// The tab bar with the free-shipping bubble standing over the cart tab.
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUBBLE_WIDTH, FreeShippingBubble } from './FreeShippingBubble';
import { useFreeShippingBusy } from './freeShipping';

/**
 * Height of the tab bar above the bottom inset: the navigation kit's 49 leaves too little room for the
 * 26-point icons over a 12-point label, which then ran past the bar's lower edge.
 */
export const TAB_BAR_HEIGHT = 55;
/** The navigation kit's padding under each tab's label. */
const TAB_ITEM_PADDING = 5;
/** The tip of the bubble stands at this share of its width. */
const BUBBLE_TIP_AT = 0.76;

export interface BubbleState {
  shown: boolean;
  price: number;
  diff: number;
  onPress: () => void;
  onClose: () => void;
}

export function TabBarWithBubble({ bar, bubble }: { bar: BottomTabBarProps; bubble: BubbleState }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read here rather than passed down, so a request going out draws the bar alone.
  const loading = useFreeShippingBusy();
  // The cart tab is the fourth of the five buttons; the bubble's tip stands over its middle.
  const cartCentre = (width * 3.5) / 5;
  return (
    // A landmark, so screen readers can jump to the tabs.
    <View role="navigation" aria-label="主選單">
      {bubble.shown ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.bubble,
            { left: cartCentre - BUBBLE_WIDTH * BUBBLE_TIP_AT, bottom: insets.bottom + TAB_ITEM_PADDING + 65 },
          ]}
        >
          <FreeShippingBubble
            price={bubble.price}
            diff={bubble.diff}
            loading={loading}
            onPress={bubble.onPress}
            onClose={bubble.onClose}
          />
        </View>
      ) : null}
      <BottomTabBar {...bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', zIndex: 10 },
});
