// One featured class on a home page: its title, a sideways strip of its products and a way into the
// whole class. A class whose first page comes back empty shows nothing.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { OrderType } from '@/data/orderEnums';
import { productCardsOf, type CatalogueProduct } from '@/data/product';
import { getProducts } from '@/data/productRequests';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { ShopProductCard } from '../components/ShopProductCard';
import { ProductRowSkeleton } from '../components/placeholders';

const CARD_WIDTH = 145;
export const FEATURED_BREADCRUMB = 'Orvana精選';

/** What a press on a product of the row hands the page. */
export interface FeaturedProductPress {
  id: number;
  title: string;
  isFavor: boolean;
  breadCrumbTop: string;
  breadCrumbSub: string;
  orderType: OrderType;
}

export interface FeaturedClassRowProps {
  /** The id by which the class's products are asked. */
  id: number;
  title: string;
  /** The page's market, else the class's own. */
  orderType: OrderType;
  /** Whether the member keeps a product among the favourites of the row's market. */
  isFavorite: (productId: number) => boolean;
  onOpenProductModal: (product: CatalogueProduct, breadCrumbSub: string) => void;
  onCollectOrUnCollect: (product: CatalogueProduct, isFavor: boolean) => void;
  onNavigateCategory: (id: number, title: string, orderType: OrderType) => void;
  onPressProduct: (press: FeaturedProductPress) => void;
}

/** The first page of a featured class; products of an earlier id or a row that has gone are dropped. */
function useFeaturedProducts(id: number, orderType: OrderType) {
  const key = `${orderType}:${id}`;
  const [state, setState] = useState<{ key: string; products: CatalogueProduct[] } | null>(null);
  useEffect(() => {
    let shown = true;
    void getProducts({
      featuredClasses: id,
      page: 1,
      orderType,
      isEnoughStock: orderType === OrderType.NEXT_DAY ? '1' : undefined,
    }).then((page) => {
      if (!shown) return;
      setState({
        key,
        products: productCardsOf(page.data, orderType),
      });
    });
    return () => {
      shown = false;
    };
  }, [id, orderType, key]);
  // Until its own answer is in, the row is loading; an earlier id's products are not shown.
  return state?.key === key ? { loading: false, products: state.products } : { loading: true, products: [] };
}

export function FeaturedClassRow(props: FeaturedClassRowProps) {
  const { id, title, orderType, isFavorite, onNavigateCategory } = props;
  const { loading, products } = useFeaturedProducts(id, orderType);
  if (!loading && products.length === 0) return null;

  const openAll = () => onNavigateCategory(id, title, orderType);
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <Text size="lg" bold numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Button
          title="前往搶購 >>"
          variant="ghost"
          size="sm"
          textColor="primaryRed100"
          disabled={products.length === 0}
          onPress={openAll}
        />
      </View>
      {products.length === 0 ? (
        <ProductRowSkeleton />
      ) : (
        <FlatList
          horizontal
          data={products}
          keyExtractor={(product) => String(product.id)}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={5}
          contentContainerStyle={styles.strip}
          renderItem={({ item }) => <FeaturedCard {...props} product={item} isFavor={isFavorite(item.id)} />}
          ListFooterComponent={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`查看全部${title}`}
              onPress={openAll}
              style={styles.all}
            >
              <View style={styles.arrow}>
                <Icon name="chevron-right" size={28} color="white" />
              </View>
              <Text size="sm" color="textGolden01">
                查看全部
              </Text>
            </Pressable>
          }
        />
      )}
    </View>
  );
}

function FeaturedCard({
  product,
  isFavor,
  title,
  orderType,
  onOpenProductModal,
  onCollectOrUnCollect,
  onPressProduct,
}: FeaturedClassRowProps & { product: CatalogueProduct; isFavor: boolean }) {
  return (
    <ShopProductCard
      {...product}
      w={CARD_WIDTH}
      orderType={orderType}
      isFavorProp={isFavor}
      onOpenProductModal={() => onOpenProductModal(product, title)}
      onCollectOrUnCollect={() => onCollectOrUnCollect(product, isFavor)}
      onPressProduct={() =>
        onPressProduct({
          id: product.id,
          title: product.name,
          isFavor,
          breadCrumbTop: FEATURED_BREADCRUMB,
          breadCrumbSub: title,
          orderType,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, backgroundColor: colorOf('white'), marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  title: { flexShrink: 1 },
  strip: { gap: 12, paddingHorizontal: 12, paddingTop: 8 },
  all: { width: 80, alignItems: 'center', justifyContent: 'center', gap: 8 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('primaryGolden100'),
  },
});
