// A market's tab of the category tab: its product classes in two columns; a class opens the market's
// product list on it.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { OrderType } from '@/data/orderEnums';
import { CATEGORY_LIST_ROUTE_MAP } from '@/shell/helpers/tabLists';
import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { classesOf, getAllProductClass, type ProductClass } from '@/data/content';

const ICON = 140;

/**
 * The route says which market the tab is for. That market selects both the classes to read and the
 * list route a tile opens.
 */
export function ProductClassGrid() {
  const navigation = useAppNavigation();
  const route = useAppRoute<Routes.CATEGORY_TAB_NEXT_DAY | Routes.CATEGORY_TAB_PRE_ORDER>();
  const orderType = route.params?.orderType ?? OrderType.NEXT_DAY;
  // Also the result of a read without a class list: the grid then stays empty and shows no failure
  // note.
  const [classes, setClasses] = useState<ProductClass[]>([]);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Belongs to one run of the effect. When the market changes, the cleanup switches off the old
    // run's flag, so a late answer for the previous market cannot replace the new classes.
    let shown = true;
    void getAllProductClass({ orderType }).then((answer) => {
      if (shown) setClasses(classesOf(answer) ?? []);
    });
    return () => {
      shown = false;
    };
  }, [orderType]);

  // The route name is looked up by market, and the cast settles on one of the two list routes for
  // typing only. No subclass is chosen here.
  const open = (item: ProductClass) =>
    navigation.navigate(CATEGORY_LIST_ROUTE_MAP[orderType] as Routes.CATEGORY_LIST_NEXT_DAY, {
      shopClass: item.id,
      shopSubClass: undefined,
      orderType,
    });

  // The 24 is the grid's padding of 12 on either side. At a width of 360 each tile is (360 - 24) /
  // 2 = 168 wide.
  return (
    <FlatList
      data={classes}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => open(item)}
          style={[styles.tile, { width: (width - 24) / 2 }]}
        >
          <Image uri={item.icon} width={ICON} height={ICON} contentFit="contain" bg="white" />
          <Text size="md" bold align="center" numberOfLines={2}>
            {item.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 12, paddingVertical: 16, backgroundColor: 'white' },
  tile: { alignItems: 'center', gap: 8, paddingVertical: 12 },
});
