// The tile of one product in every grid and row of the catalogue. It makes no requests and holds no
// state beyond its measured width: what each tap does is the hosting screen's.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import type { OrderType } from '@/data/orderEnums';
import type { ProductSku, ShopCampaign } from '@/data/product';
import { campaignPrices, campaignTypeName, preOrderPriceOf, tagList } from '@/catalogue/pricing';
import { formatAmount, formatPrice } from '@/shell/helpers/money';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { colorOf, radii } from '@/shell/ui/tokens';

/**
 * Every member is optional and the index signature takes any other key, so a host can spread a
 * whole product record onto the tile. In return, a misspelt prop passes the type check and simply
 * has no effect.
 */
export interface ShopProductCardProps {
  /** Width in points, or a relative width such as "100%"; 145 unless given. */
  w?: number | `${number}%`;
  /** The product's market; without one there is no base price and no state label. */
  orderType?: OrderType;
  /** The product is among the member's favourites. */
  isFavorProp?: boolean;
  name?: string;
  subtitle?: string;
  cover_image?: string;
  shop_product_cover_frame?: { url?: string } | null;
  shop_campaigns?: ShopCampaign[];
  price?: number | null;
  list_price?: number | null;
  min_price?: number | null;
  skus?: ProductSku[];
  spec?: string;
  weight_capacity?: number | string | null;
  weight_capacity_unit?: string | null;
  in_stock?: number;
  pre_order_is_active?: boolean | number;
  pre_order_price?: number | null;
  option_length?: number;
  /** The add button: asks the screen to open the add-to-cart sheet. */
  onOpenProductModal?: () => void;
  /** The favourite button. */
  onCollectOrUnCollect?: () => void;
  /** A press anywhere else on the tile. */
  onPressProduct?: () => void;
  /** Drawn in place of the plain favourite button, for a host that brings its own. */
  favoriteSlot?: ReactNode;
  /**
   * Extra keys are not drawn, yet `memo` compares them with the rest, so a host that passes a
   * fresh object on each render has the tile redrawn each time.
   */
  [key: string]: unknown;
}

const DEFAULT_WIDTH = 145;

/** The label over a product that cannot be bought in its market, or null. */
export function stateLabel(
  props: Pick<ShopProductCardProps, 'orderType' | 'pre_order_is_active' | 'option_length' | 'in_stock'>,
) {
  if (props.orderType === 'pre-order') {
    // Checked before the option count, so a product with `pre_order_is_active` 0 and
    // `option_length` 0 reads 已下架, not 已售完.
    if (!props.pre_order_is_active) return '已下架';
    // A missing option count is taken as 0, so a pre-order product without one is shown as sold
    // out.
    if (!((props.option_length ?? 0) > 0)) return '已售完';
  }
  // Unlike the option count above, a missing stock count gives no label; only a number below 1
  // does.
  if (props.orderType === 'next-day' && typeof props.in_stock === 'number' && props.in_stock < 1) return '已售完';
  // Null also enables the add button. A product without a market ends here whatever its stock.
  return null;
}

/** The base price of a market: the lowest SKU price (else the price) next-day, the pre-order price. */
export function basePrice(props: Pick<ShopProductCardProps, 'orderType' | 'min_price' | 'price' | 'pre_order_price'>) {
  // Tested for truth rather than for null, so a `min_price` of 0 falls through: 0 with a `price`
  // of 80 gives 80. The `??` keeps a `price` of 0 and turns only a missing one into null.
  if (props.orderType === 'next-day') return props.min_price ? props.min_price : (props.price ?? null);
  if (props.orderType === 'pre-order') return preOrderPriceOf(props.pre_order_price);
  return null;
}

/** The card's price line and whether it has a campaign price. */
export function cardPrice(props: ShopProductCardProps): { text: string; from: boolean; campaigned: boolean } {
  const skus = props.skus ?? [];
  // Worked out before any branch, because the first branch must know whether campaign prices exist
  // even though it does not show them.
  const prices = campaignPrices(props.shop_campaigns, basePrice(props));
  // With SKUs the lowest SKU price is shown in any market, ahead of a campaign price. Three SKUs,
  // a `min_price` of 90 and campaign prices [80] give the text for 90 with `from` and `campaigned`
  // both true; the latter lets the list price appear.
  if (skus.length > 0 && props.min_price) {
    return { text: formatPrice(props.min_price), from: skus.length > 1, campaigned: prices.length > 0 };
  }
  if (prices.length > 0) {
    return { text: formatPrice(skus.length ? props.min_price : prices[0]), from: false, campaigned: true };
  }
  return { text: formatPrice(basePrice(props)), from: false, campaigned: false };
}

/**
 * Without a spec the weight is left out too. A spec of "盒" with capacity 500 and unit "g" gives "盒
 * / 500g ± 10%".
 */
function specLine(props: ShopProductCardProps): string {
  if (!props.spec) return '';
  return `${props.spec} / ${props.weight_capacity ?? ''}${props.weight_capacity_unit ?? ''} ± 10%`;
}

/**
 * Works out one label and hands it down, so the faded picture, the badge, the grey price and the
 * disabled add button agree.
 */
function ShopProductCardView(props: ShopProductCardProps) {
  const { w = DEFAULT_WIDTH, orderType, isFavorProp = false, name = '', subtitle = '' } = props;
  const [measured, setMeasured] = useState(DEFAULT_WIDTH);
  // The pictures need a side in points. A number in `w` is used as it is and layout is not
  // listened to; with "100%" in a 180-point column the square is 145 at first, then 180 once
  // `onLayout` has fired.
  const side = typeof w === 'number' ? w : measured;
  const label = stateLabel(props);
  const tags = useMemo(() => tagList(props.shop_campaigns), [props.shop_campaigns]);
  // `props` is a new object on each render, so single fields are listed instead. With the lint
  // rule off nothing checks that list: a field newly read by `cardPrice` or `basePrice` must be
  // added to it, or the tile can keep an old price.
  const price = useMemo(
    () => cardPrice(props),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs the price is read from
    [props.skus, props.min_price, props.price, props.pre_order_price, props.shop_campaigns, orderType],
  );
  const frame = props.shop_product_cover_frame?.url;
  // The struck-through price appears only beside a campaign or a label. A `list_price` of 120 on
  // an available product without a campaign stays hidden, and one of 0 is never drawn.
  const showListPrice = Boolean(props.list_price) && (label !== null || price.campaigned);
  // Next-day tiles keep a 24-point tag row without tags and still render the subtitle text when it
  // is empty.
  const nextDay = orderType === 'next-day';

  return (
    <View
      onLayout={typeof w === 'number' ? undefined : (e) => setMeasured(e.nativeEvent.layout.width)}
      style={[styles.card, { width: w as DimensionValue }]}
    >
      {/* The tile's buttons stay outside the product's own press, so screen readers reach each of them. */}
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={props.onPressProduct}>
        <View style={{ width: side, height: side }}>
          <View style={label ? styles.faded : undefined}>
            <Image uri={props.cover_image} width={side} height={side} recyclingKey={props.cover_image} />
          </View>
          {frame ? (
            <Image uri={frame} width={side} height={side} bg="transparent" style={StyleSheet.absoluteFill} />
          ) : null}
          {label ? (
            <View style={styles.state}>
              <Text size="xs" bold color="white">
                {label}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={[styles.tags, nextDay && styles.tagsKept]}>
            {tags.slice(0, 2).map((campaign) => (
              <View key={campaign.id} style={styles.tag}>
                <Text size="2xs" color="primaryRed100">
                  {campaignTypeName(campaign.type)}
                </Text>
              </View>
            ))}
            {tags.length > 2 ? (
              <Text size="xs" bold color="primaryRed100">
                ...
              </Text>
            ) : null}
          </View>
          <Text size="sm" bold numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          {subtitle || nextDay ? (
            <Text size="xs" color="inkMedium01" numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </Text>
          ) : null}
          {(props.skus ?? []).length === 0 ? (
            <Text size="xs" color="inkMedium01" numberOfLines={1}>
              {specLine(props)}
            </Text>
          ) : null}
          {showListPrice ? (
            <Text size="xs" color="inkMedium01" strikeThrough>
              {formatAmount(props.list_price)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.footer}>
        <PriceRow
          price={price}
          label={label}
          isFavorProp={isFavorProp}
          onOpenProductModal={props.onOpenProductModal}
          onCollectOrUnCollect={props.onCollectOrUnCollect}
          favoriteSlot={props.favoriteSlot}
          onPressProduct={props.onPressProduct}
        />
      </View>
    </View>
  );
}

interface PriceRowProps extends Pick<
  ShopProductCardProps,
  'isFavorProp' | 'onOpenProductModal' | 'onCollectOrUnCollect' | 'favoriteSlot' | 'onPressProduct'
> {
  price: ReturnType<typeof cardPrice>;
  label: string | null;
}

/**
 * As the row lies outside the tile's main press, the price has its own press with the same
 * handler, hidden from screen readers because the main press already offers that action.
 * `favoriteSlot` is tested with `??`, so null or undefined brings the plain heart, while `false`
 * draws no favourite button.
 */
function PriceRow({
  price,
  label,
  isFavorProp,
  onOpenProductModal,
  onCollectOrUnCollect,
  favoriteSlot,
  onPressProduct,
}: PriceRowProps) {
  return (
    <View style={styles.priceRow}>
      <Pressable onPress={onPressProduct} accessible={false} style={styles.price}>
        <Text size="md" bold color={label ? 'inkMedium01' : 'primaryRed100'} numberOfLines={1}>
          {price.text}
          <Text size="2xs" color="inkMedium01">
            {price.from ? ' 起' : ' '}
          </Text>
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="加入購物車"
        accessibilityState={{ disabled: label !== null }}
        disabled={label !== null}
        onPress={onOpenProductModal}
        hitSlop={8}
        style={styles.round}
      >
        <Icon name={label ? 'cart-off' : 'cart-plus'} size={15} color={label ? 'inkDisabled01' : 'primaryGolden100'} />
      </Pressable>
      {favoriteSlot ?? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isFavorProp ? '取消收藏' : '收藏'}
          accessibilityState={{ selected: Boolean(isFavorProp) }}
          onPress={onCollectOrUnCollect}
          hitSlop={8}
          style={styles.round}
        >
          <Icon
            name={isFavorProp ? 'heart' : 'heart-outline'}
            size={15}
            color={isFavorProp ? 'primaryRed100' : 'inkMedium01'}
          />
        </Pressable>
      )}
    </View>
  );
}

/** Redrawn only when one of its inputs changes. */
export const ShopProductCard = memo(ShopProductCardView);

/**
 * The card clips its content to its rounded corners, so the badge in the top-left corner needs
 * only its own bottom-right radius. A radius of 13 is more than half of 25, which makes the round
 * buttons circles.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorOf('white'), borderRadius: radii.md, overflow: 'hidden' },
  faded: { opacity: 0.19 },
  state: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: colorOf('inkMedium01'),
    borderBottomRightRadius: radii.sm,
  },
  body: { paddingHorizontal: 6, paddingTop: 6, gap: 2 },
  footer: { paddingHorizontal: 6, paddingBottom: 6 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 4, overflow: 'hidden' },
  tagsKept: { height: 24 },
  tag: {
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: colorOf('primaryRed100'),
    backgroundColor: colorOf('danger11'),
    borderRadius: radii.sm,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  price: { flex: 1 },
  round: {
    width: 25,
    height: 25,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('white'),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorOf('grayL8'),
  },
});
