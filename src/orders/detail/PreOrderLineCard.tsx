// One line of a pre-order order, read-only: picture, name, spec and weight, the pre-order and campaign
// tags, the ship slot, and the count, unit price, freight and line total.
import { StyleSheet, View } from 'react-native';

import type { ShopOrderProduct } from '@/data/orderRecords';
import { formatDollars } from '@/shell/helpers/money';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

/**
 * Draws `text` as it is given, so a campaign's caller puts the 活動 prefix in itself, while the
 * pre-order tag is one fixed word.
 */
function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text size="xs" color="textDanger02">
        {text}
      </Text>
    </View>
  );
}

function Line({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text size="sm" bold>
        {name}
      </Text>
      <Text size="sm" color="inkMedium01">
        {value}
      </Text>
    </View>
  );
}

/**
 * Does no fetching and offers no control. `slot` comes from the caller because this card does not
 * look for a ship slot on the line itself. A line without campaigns still gets the 預購 tag.
 */
export function PreOrderLineCard({ line, slot }: { line: ShopOrderProduct; slot: string }) {
  // A missing or non-numeric value counts as 0, which keeps NaN out of the total. The freight is
  // per piece: price 200, freight 60 and count 2 come to (200 + 60) × 2 = 520.
  const freight = Number(line.freight) || 0;
  const price = Number(line.price) || 0;
  const count = Number(line.count) || 0;
  // A capacity of 600 with unit "g" reads "600g ± 10%"; without a unit the bare number stands, and
  // without a capacity the text is empty.
  const weight = line.weight_capacity ? `${line.weight_capacity}${line.weight_capacity_unit ?? ''} ± 10%` : '';
  // Dropping the empty parts avoids a stray slash when only one is there; with neither, the spec
  // row is left out.
  const spec = [line.spec, weight].filter(Boolean).join(' / ');
  return (
    <View style={styles.card} accessibilityLabel={line.name}>
      <View style={styles.top}>
        <Image uri={line.cover_image} width={80} height={80} rounded={4} />
        <View style={styles.grow}>
          <Text bold>{line.name}</Text>
          {spec ? (
            <Text size="sm" color="inkMedium01">
              {spec}
            </Text>
          ) : null}
          <View style={styles.tags}>
            <Tag text="預購" />
            {(line.shop_campaigns ?? []).map((campaign, index) => (
              <Tag key={index} text={`活動 ${campaign?.name ?? ''}`} />
            ))}
          </View>
        </View>
      </View>
      <Line name="出貨時段" value={slot} />
      <Line name="數量" value={String(count)} />
      <Line name="售價" value={formatDollars(price)} />
      <Line name="商品運費" value={formatDollars(freight)} />
      <Line name="小計" value={formatDollars((price + freight) * count)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12, gap: 6 },
  top: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1, gap: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tag: { backgroundColor: colorOf('danger11'), paddingHorizontal: 6, paddingVertical: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
