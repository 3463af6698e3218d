// The row of products recommended with the one on screen.
import { FlatList, StyleSheet } from 'react-native';

import type { OrderType } from '@/data/orderEnums';
import type { BackendProduct } from '@/data/product';
import { ShopProductCard } from '@/catalogue/components/ShopProductCard';
import { ProductRowSkeleton } from '@/catalogue/components/placeholders';
import { Empty } from './DescriptionView';

/**
 * Passed to each card as its width, so the cards do not stretch with the row.
 */
const CARD_WIDTH = 120;

export interface RecommendationsProps {
  /** The recommended products; null while the product loads. */
  products: BackendProduct[] | null;
  orderType: OrderType;
  /**
   * Asked with a number: the row converts each item's id first.
   */
  isFavorite: (id: number) => boolean;
  onOpen: (product: BackendProduct) => void;
  /**
   * Called from a card's add control, while `onOpen` answers a press on the card itself.
   */
  onAdd: (product: BackendProduct) => void;
  onFavorite: (product: BackendProduct) => void;
}

/**
 * Null has to be tested before the length: it shows the skeleton, an empty list shows the text.
 * List keys are the ids as strings, so ids should be unique within one row.
 */
export function Recommendations({ products, orderType, isFavorite, onOpen, onAdd, onFavorite }: RecommendationsProps) {
  if (products === null) return <ProductRowSkeleton />;
  if (products.length === 0) return <Empty text="暫無商品" />;
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(item) => String(item.id)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <ShopProductCard
          {...item}
          w={CARD_WIDTH}
          orderType={orderType}
          isFavorProp={isFavorite(Number(item.id))}
          onOpenProductModal={() => onAdd(item)}
          onCollectOrUnCollect={() => onFavorite(item)}
          onPressProduct={() => onOpen(item)}
        />
      )}
    />
  );
}

/**
 * The gap lies between cards only: three cards of 120 take 3 × 120 + 2 × 10 = 380 across.
 */
const styles = StyleSheet.create({
  list: { gap: 10, paddingVertical: 8 },
});
