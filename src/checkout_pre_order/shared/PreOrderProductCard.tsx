// One product line of the pre-order market: in the cart with a count picker and a delete button, in an
// order's details read-only. Beside the common parts of a checkout card it draws the size and weight,
// the pre-order tag, every campaign of the line, the ship slot and the freight per piece.
import { StyleSheet, View } from 'react-native';

import { EmptyProductCard, ProductCardFrame } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { formatDollars } from '@/shell/helpers/money';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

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

function Campaigns({ campaigns }: { campaigns: PreOrderProductCardProps['shop_campaigns'] }) {
  return (campaigns ?? []).map((campaign, index) => (
    <View key={`${String(campaign.id)}-${index}`} style={styles.line}>
      <View style={styles.campaignTag}>
        <Text size="xs" weight="600" color="textDanger02">
          活動
        </Text>
      </View>
      <Text size="sm" color="primaryRed100" style={styles.flex}>
        {campaign.name}
      </Text>
    </View>
  ));
}

export function PreOrderProductCard(props: PreOrderProductCardProps) {
  const { shop_product: product, option } = props;
  if (!product) return <EmptyProductCard />;
  const freight = amount(has(product, 'pre_order_freight') ? product.pre_order_freight : props.freight);
  const count = Number(props.count) || 0;
  return (
    <ProductCardFrame
      name={props.name}
      picture={product.cover_image}
      details={
        <Text size="sm" color="inkMedium01">
          {`${product.spec ?? ''}/${product.weight_capacity ?? ''}${product.weight_capacity_unit ?? ''} ± 10%`}
        </Text>
      }
      badge={
        <View style={styles.preOrderTag}>
          <Text size="xs" weight="600" color="primaryGolden100">
            預購
          </Text>
        </View>
      }
      changed_alerts={props.changed_alerts}
      campaigns={<Campaigns campaigns={props.shop_campaigns} />}
      leadRows={[{ label: '出貨時段', value: option?.name ?? '' }]}
      count={count}
      countLimit={slotCountLimit(option)}
      countPlaceholder={String(count)}
      unitPrice={amount(has(product, 'pre_order_price') ? product.pre_order_price : props.price)}
      price_campaigned={props.price_campaigned}
      priceRows={[{ label: '商品運費', value: props.disableFree ? '-' : formatDollars(freight) }]}
      perPieceExtra={freight}
      changeDetail={props.changeDetail}
      onDelete={props.onDelete}
      onUpdateCount={props.onUpdateCount}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  preOrderTag: {
    alignSelf: 'flex-start',
    backgroundColor: colorOf('warning10'),
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  campaignTag: { backgroundColor: colorOf('danger11'), borderRadius: 4, paddingHorizontal: 4 },
});
