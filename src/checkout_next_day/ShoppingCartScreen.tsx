// The cart tab's first screen: which market's cart holds items, a way into each, or the empty cart.
// With items in one market only it opens that cart straight away, each time it comes into view.
import { useIsFocused } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { Fragment, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getCartProductCountV2, type CartCount } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { cartProductCount } from '@/shell/state/cart';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { EmptyCart } from './shared/NextDayCheckoutComponents';

const MARKETS = [
  { orderType: OrderType.NEXT_DAY, name: '快送超市', route: Routes.SHOPPING_CART_NEXT_DAY },
  { orderType: OrderType.PRE_ORDER, name: '全台賣場', route: Routes.SHOPPING_CART_PRE_ORDER },
] as const;

type Market = (typeof MARKETS)[number];

/** The markets with items, in the table's order; a market the counts list no entry for has none. */
export function visibleMarkets(counts: readonly CartCount[]): { market: Market; count: number }[] {
  return MARKETS.map((market) => ({
    market,
    count: Number(counts.find((entry) => entry.order_type === market.orderType)?.count) || 0,
  })).filter(({ count }) => count !== 0);
}

export function ShoppingCartScreen() {
  const navigation = useAppNavigation();
  const client = useSignedInClient();
  const [counts, setCounts] = useAtom(cartProductCount);
  const focused = useIsFocused();

  useEffect(() => {
    let mounted = true;
    client.run(getCartProductCountV2).then((list) => mounted && setCounts(Array.isArray(list) ? list : []));
    return () => {
      mounted = false;
    };
    // Once per mount: later changes of the counts come from the rest of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markets = visibleMarkets(counts);
  const only = markets.length === 1 ? markets[0].market.route : undefined;
  useEffect(() => {
    if (!focused || !only) return;
    // On the next frame: when the cart tab's stack has only just come in, its navigator takes actions
    // only once it has mounted, after this screen's first effects.
    const frame = requestAnimationFrame(() => navigation.navigate(only));
    return () => cancelAnimationFrame(frame);
  }, [focused, only, navigation]);

  if (markets.length === 0) {
    return <EmptyCart />;
  }
  if (focused && only) {
    // The only cart opens on the next frame: no row to press in between.
    return <View style={styles.page} />;
  }
  return (
    <ScrollView style={styles.page}>
      {markets.map(({ market, count }, index) => (
        <Fragment key={market.orderType}>
          {index > 0 ? <View style={styles.line} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${market.name}，${count} 件商品`}
            onPress={() => navigation.navigate(market.route)}
            style={styles.row}
          >
            {market.orderType === OrderType.NEXT_DAY ? (
              <Icon name="store" size={32} color="primaryGolden100" />
            ) : (
              <Icon name="calendar-month" size={32} color="primaryRed100" />
            )}
            <Text style={styles.name} weight="600">
              {market.name}
            </Text>
            <View style={styles.gap} />
            <View style={styles.badge}>
              <Text color="white" size="sm" bold>
                {count}
              </Text>
            </View>
            <Icon name="chevron-right" size={32} color="black" />
          </Pressable>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 20 },
  name: { fontSize: 26, lineHeight: 36 },
  gap: { flex: 1 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('primaryGolden100'),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colorOf('grayL8'), marginHorizontal: 16 },
});
