// Stand-ins for product lists and rows while they load.
import { ScrollView, StyleSheet, View } from 'react-native';

import { Skeleton } from '@/shell/ui/Skeleton';

function ProductPlaceholder() {
  return (
    <View style={styles.product}>
      <Skeleton height={160} />
      <Skeleton height={24} />
      <Skeleton height={24} />
      <Skeleton height={24} />
    </View>
  );
}

/** One row of two product placeholders: the foot of a list while its next page loads. */
export function ProductPairPlaceholder() {
  return (
    <View style={styles.row}>
      <ProductPlaceholder />
      <ProductPlaceholder />
    </View>
  );
}

/** Three rows of two product placeholders: a product list that has nothing to show yet. */
export function LoadingShopContent() {
  return (
    <View style={styles.block}>
      <ProductPairPlaceholder />
      <ProductPairPlaceholder />
      <ProductPairPlaceholder />
    </View>
  );
}

/** Two rows of two short bars over four rows of two tall blocks. */
export function LoadingDiv() {
  const pair = (height: number, key: number) => (
    <View key={key} style={styles.row}>
      <Skeleton height={height} style={styles.cell} />
      <Skeleton height={height} style={styles.cell} />
    </View>
  );
  return <View style={styles.block}>{[30, 30, 160, 160, 160, 160].map(pair)}</View>;
}

/** A sideways row of four product columns: a featured row or the recommendations while they load. */
export function ProductRowSkeleton() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {[0, 1, 2, 3].map((key) => (
        <View key={key} style={styles.column}>
          <Skeleton width={120} height={120} />
          <Skeleton width={120} height={24} />
          <Skeleton width={120} height={24} />
          <Skeleton width={120} height={24} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 12, gap: 16 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 12 },
  product: { flex: 1, gap: 6 },
  cell: { flex: 1 },
  strip: { gap: 12, paddingHorizontal: 12 },
  column: { gap: 6 },
});
