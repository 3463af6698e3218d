// The rows of a category list: a section's title, two product cards side by side, and the note of a
// section without products or whose products could not be read.
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { OrderType } from '@/data/orderEnums';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { ShopProductCard } from '../components/ShopProductCard';
import type { ListRow, SectionProduct } from './sections';

const GAP = 12;

/** What the cards of the list do; the screen binds each to the product. */
export interface CardActions {
  isFavorite: (id: number) => boolean;
  openSheet: (product: SectionProduct) => void;
  toggleFavorite: (product: SectionProduct, isFavor: boolean) => void;
  openProduct: (product: SectionProduct) => void;
}

function ProductPair({
  products,
  market,
  actions,
}: {
  products: SectionProduct[];
  market: OrderType;
  actions: CardActions;
}) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.floor((width - GAP * 3) / 2);
  return (
    <View style={styles.pair}>
      {products.map((product, column) => {
        const isFavor = actions.isFavorite(product.id);
        return (
          <ShopProductCard
            // Keyed by column, so a recycled row updates its two cards rather than building new ones.
            key={column}
            {...product}
            w={cardWidth}
            orderType={market}
            isFavorProp={isFavor}
            onOpenProductModal={() => actions.openSheet(product)}
            onCollectOrUnCollect={() => actions.toggleFavorite(product, isFavor)}
            onPressProduct={() => actions.openProduct(product)}
          />
        );
      })}
    </View>
  );
}

export interface ListRowViewProps {
  row: ListRow;
  market: OrderType;
  actions: CardActions;
  /** Reads the failed page again. */
  onRetry: () => void;
}

export const ListRowView = memo(function ListRowView({ row, market, actions, onRetry }: ListRowViewProps) {
  switch (row.kind) {
    case 'title':
      return (
        <Text size="xl" bold color="primaryRed100" accessibilityRole="header" style={styles.title}>
          {row.name}
        </Text>
      );
    case 'pair':
      return <ProductPair products={row.products} market={market} actions={actions} />;
    case 'empty':
      return (
        <View style={styles.note}>
          <Icon name="image-outline" size={64} color="inkDisabled01" />
          <Text color="inkMedium01">該分類無商品</Text>
        </View>
      );
    case 'failed':
      return <LoadFailure title="商品載入失敗" withIcon onRetry={onRetry} />;
  }
});

const styles = StyleSheet.create({
  title: { paddingHorizontal: GAP, paddingTop: 16, paddingBottom: 8 },
  pair: { flexDirection: 'row', gap: GAP, paddingHorizontal: GAP, paddingBottom: 16 },
  note: { alignItems: 'center', gap: 8, paddingVertical: 32 },
});
