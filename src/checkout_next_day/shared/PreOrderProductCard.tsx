// One product line of the pre-order market: in the cart with a count picker and a delete button, in an
// order's details read-only. It draws the picture, name and weight, the pre-order tag, the row's change
// alerts and campaigns, and the ship slot, count, price, freight and line total.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartProductChangeAlertMap } from '@/data/cart';
import { ownLabel } from '@/data/labels';
import { SelectDropdown } from '@/shell/components/SelectDropdown';
import { formatDollars } from '@/shell/helpers/money';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { campaignPrice, countChoices, isRemoved } from './productCardRules';

/** The product of a pre-order row, or the order line itself in an order's details. */
export interface PreOrderCardProduct {
  cover_image?: string | null;
  spec?: string | null;
  weight_capacity?: number | string | null;
  weight_capacity_unit?: string | null;
  pre_order_price?: number | null;
  pre_order_freight?: number | null;
}

/** The ship slot of a row: its name and how many may still be bought. */
export interface PreOrderCardSlot {
  name?: string | null;
  /** Null for no stock limit. */
  stock_count?: number | null;
  max_buyable_count?: number | null;
}

export interface PreOrderProductCardProps {
  name?: string;
  count?: number;
  /** Without it the card is an empty box. */
  shop_product?: PreOrderCardProduct | null;
  shop_campaigns?: readonly { id?: unknown; name?: string }[] | null;
  /** Campaign unit price; absent, null or 0 means none. */
  price_campaigned?: number | null;
  /** Unit price, when the product has no pre-order price. */
  price?: number | null;
  /** Freight per piece, when the product has no pre-order freight. */
  freight?: number | null;
  option?: PreOrderCardSlot | null;
  changed_alerts?: readonly string[] | null;
  /** Why the count changed, shown when not empty. */
  changeDetail?: string;
  /** In the cart only: draws the delete button. */
  onDelete?: () => void;
  /** In the cart only: draws the count picker. */
  onUpdateCount?: (count: number) => void;
  /** No receiver chosen yet: the freight reads "-". */
  disableFree?: boolean;
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The most the member may pick of a slot: its buyable count, bounded by its stock when it has a limit. */
export function slotCountLimit(option: PreOrderCardSlot | null | undefined): number {
  if (!option) return 0;
  const buyable = amount(option.max_buyable_count);
  if (option.stock_count === null || option.stock_count === undefined) return buyable > 0 ? buyable : 0;
  const limit = Math.min(buyable, amount(option.stock_count));
  return limit < 0 ? 0 : limit;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text size="sm" color="inkMedium01">
        {label}
      </Text>
      {children}
    </View>
  );
}

export function PreOrderProductCard(props: PreOrderProductCardProps) {
  const { shop_product: product, onDelete, onUpdateCount, option } = props;
  if (!product) return <View style={styles.card} />;
  const alerts = props.changed_alerts ?? [];
  const removed = isRemoved(alerts);
  const count = Number(props.count) || 0;
  const unitPrice = amount(has(product, 'pre_order_price') ? product.pre_order_price : props.price);
  const freight = amount(has(product, 'pre_order_freight') ? product.pre_order_freight : props.freight);
  const offered = campaignPrice(props.price_campaigned);
  // A campaign price equal to the price is no offer: nothing is struck through.
  const campaigned = offered !== null && offered !== unitPrice ? offered : null;
  return (
    <View style={[styles.card, removed && styles.removed]}>
      <View style={styles.head}>
        <Image uri={product.cover_image || null} width={80} height={80} accessibilityLabel={props.name} />
        <View style={styles.flex}>
          <Text numberOfLines={1} bold>
            {props.name}
          </Text>
          <Text size="sm" color="inkMedium01">
            {`${product.spec ?? ''}/${product.weight_capacity ?? ''}${product.weight_capacity_unit ?? ''} ± 10%`}
          </Text>
        </View>
        {onDelete ? (
          <Button variant="ghost" size="sm" accessibilityLabel={`移除${props.name ?? ''}`} onPress={onDelete}>
            <Icon name="close" size={20} color="inkMedium01" />
          </Button>
        ) : null}
      </View>
      <View style={styles.preOrderTag}>
        <Text size="xs" weight="600" color="primaryGolden100">
          預購
        </Text>
      </View>
      {alerts.map((alert, index) => (
        <Text key={`${alert}-${index}`} size="sm" color="primaryRed100">
          {`! ${ownLabel(CartProductChangeAlertMap, alert) ?? ''}`}
        </Text>
      ))}
      {(props.shop_campaigns ?? []).map((campaign, index) => (
        <View key={`${String(campaign.id)}-${index}`} style={styles.line}>
          <View style={styles.tag}>
            <Text size="xs" weight="600" color="textDanger02">
              活動
            </Text>
          </View>
          <Text size="sm" color="primaryRed100" style={styles.flex}>
            {campaign.name}
          </Text>
        </View>
      ))}
      <Row label="出貨時段">
        <Text size="sm" color="inkMedium01" style={styles.slot}>
          {option?.name ?? ''}
        </Text>
      </Row>
      <Row label="數量">
        {onUpdateCount ? (
          <View style={styles.picker}>
            <SelectDropdown
              data={countChoices(slotCountLimit(option))}
              value={String(count)}
              placeholder={String(count)}
              search={false}
              disable={removed}
              accessibilityLabel={`${props.name ?? ''}的數量`}
              onChange={(choice) => onUpdateCount(Number(choice.value))}
            />
          </View>
        ) : (
          <Text size="sm" color="inkMedium01">
            {count}
          </Text>
        )}
      </Row>
      <Row label="售價">
        <Text size="sm" color="inkMedium01">
          <Text size="sm" color="inkMedium01" strikeThrough={campaigned !== null}>
            {formatDollars(unitPrice)}
          </Text>
          {campaigned !== null ? ` ${formatDollars(campaigned)}` : ''}
        </Text>
      </Row>
      <Row label="商品運費">
        <Text size="sm" color="inkMedium01">
          {props.disableFree ? '-' : formatDollars(freight)}
        </Text>
      </Row>
      <Row label="小計">
        <Text size="sm">{formatDollars(((campaigned ?? unitPrice) + freight) * count)}</Text>
      </Row>
      {props.changeDetail ? (
        <Row label="異動原因">
          <Text size="sm" color="textDanger02">
            {props.changeDetail}
          </Text>
        </Row>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', padding: 12, gap: 6 },
  removed: { backgroundColor: '#DCDCDC' },
  head: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  preOrderTag: {
    alignSelf: 'flex-start',
    backgroundColor: colorOf('warning10'),
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  tag: { backgroundColor: colorOf('danger11'), borderRadius: 4, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  slot: { flexShrink: 1, textAlign: 'right' },
  picker: { width: 110 },
});
