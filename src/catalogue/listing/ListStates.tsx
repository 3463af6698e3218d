// What the product lists of the favourites and the search show around their cards while they wait
// and once they are through.
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/shell/ui/Skeleton';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';

/** Below the cards: a spinner while more is coming, else the note that everything is in. */
export function ListFooter({ loading, more }: { loading: boolean; more: boolean }) {
  if (loading || more) {
    return (
      <View style={styles.footer}>
        <Spinner size="large" color="gray" accessibilityLabel="正在加載中……" />
        <Text size="sm" color="inkMedium01">
          正在加載中……
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.footer}>
      <Text size="sm" color="inkMedium01">
        已全部加載完
      </Text>
    </View>
  );
}

/** A search on its way: one short bar over four rows of two tall blocks. */
export function SearchPlaceholder() {
  return (
    <View style={styles.block} accessibilityLabel="搜尋中">
      <Skeleton height={24} width="40%" />
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.row}>
          <Skeleton height={200} style={styles.cell} />
          <Skeleton height={200} style={styles.cell} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  block: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
