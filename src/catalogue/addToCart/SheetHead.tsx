// The add-to-cart sheet's upper part: the countdown bar, the picture with the name and prices, and the
// campaign rows.
import { StyleSheet, View } from 'react-native';

import type { ProductSku } from '@/data/product';
import { campaignTypeName, isShownCampaign, tagList } from '@/catalogue/pricing';
import { formatAmount, formatPrice } from '@/shell/helpers/money';
import { Divider } from '@/shell/ui/Divider';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { colorOf, radii } from '@/shell/ui/tokens';
import { formatCountdown } from './countdown';
import type { AddToCartProduct } from './product';
import { campaignsInView, unitPrice, weightLine } from './rules';

/**
 * The seconds come in already counted, and the same formatted text serves the visible digits and
 * the accessibility label, so the two cannot differ.
 */
export function CountdownBar({ seconds }: { seconds: number }) {
  // Only a negative number hides the bar. secondsUntil gives -1 for no countdown, while 0, an end
  // that has passed, still draws 00天：00時：00分：00秒.
  if (seconds < 0) return null;
  return (
    <View style={styles.countdown} accessibilityLabel={`活動倒數 ${formatCountdown(seconds)}`}>
      <Icon name="clock-outline" size={16} color="white" />
      <Text size="sm" color="white">
        倒數
      </Text>
      <Text size="sm" color="white" bold>
        {formatCountdown(seconds)}
      </Text>
    </View>
  );
}

/** The price line of the sheet: a SKU range, the chosen SKU's price, the lowest campaign price or the unit price. */
export function sheetPriceText(product: AddToCartProduct, sku: ProductSku | null, prices: number[]): string {
  // A min_price of 0, which toAddToCartProduct also gives a record without one, skips this branch,
  // so such a product is priced by the last line even when it has SKUs.
  if (product.skus.length > 0 && product.min_price) {
    // With a single SKU there is no range to show, and choosing that SKU leaves the text as it is.
    if (product.skus.length === 1) return formatPrice(product.min_price);
    // The || lets a missing or 0 campaign price fall back to the plain price: 150 with
    // price_after_campaigned 120 shows 120, and with 0 shows 150.
    if (sku) return formatPrice(sku.price_after_campaigned || sku.price);
    return `${formatPrice(product.min_price)}~${formatAmount(product.max_price)}`;
  }
  // The first entry counts as the lowest, so the list must arrive sorted. The ?? falls back to the
  // unit price only when the list is empty; a null unit price, possible for pre-order, ends as an
  // empty text.
  return formatPrice(prices[0] ?? unitPrice(product, sku));
}

/**
 * The caller works out prices for this same product and sku; the head neither sorts nor checks
 * them.
 */
export interface SheetHeadProps {
  product: AddToCartProduct;
  sku: ProductSku | null;
  /** The campaign prices in view, lowest first. */
  prices: number[];
}

/**
 * The unit price is struck through above the main price only when a SKU is chosen and prices has
 * an entry. For a SKU product with a min_price, prices decides just that struck line, since
 * sheetPriceText then reads the SKU itself.
 */
export function SheetHead({ product, sku, prices }: SheetHeadProps) {
  // The product's frame switches the overlay on: without one, a SKU's image is not drawn. With
  // one, the chosen SKU's image takes its place, and an empty SKU image falls back to the frame.
  const overlay = product.frameImage ? sku?.image || product.frameImage : '';
  return (
    <View style={styles.head}>
      <View style={styles.picture}>
        <Image uri={product.coverImage} width={120} height={120} rounded="md" accessibilityLabel={product.title} />
        {overlay ? (
          <Image uri={overlay} width={120} height={120} rounded="md" bg="transparent" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text bold color="primaryRed100" numberOfLines={3}>
          {product.title}
        </Text>
        {product.subtitle ? (
          <Text size="sm" color="inkMedium01" numberOfLines={2}>
            {product.subtitle}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          <Text size="xs" color="inkMedium01" style={styles.weight}>
            {weightLine(product, sku)}
          </Text>
          <View style={styles.prices}>
            {sku && prices.length > 0 ? (
              <Text size="xs" color="inkMedium01" strikeThrough>
                {formatPrice(unitPrice(product, sku))}
              </Text>
            ) : null}
            <Text size="lg" bold color="primaryRed100">
              {sheetPriceText(product, sku, prices)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The pre-order badge and freight rows depend on the order type alone, so they appear without any
 * campaign too. Before a SKU is chosen the campaigns are bare tags; their names are added after.
 */
export function CampaignRows({ product, sku }: { product: AddToCartProduct; sku: ProductSku | null }) {
  const inView = campaignsInView(product, sku);
  const shown = (sku ? inView : tagList(product.shop_campaigns)).filter(isShownCampaign);
  // The divider needs a campaign on the product and, once a SKU is chosen, one on that SKU as
  // well: two on the product and none on the SKU draw no divider.
  const divider = product.shop_campaigns.length > 0 && (!sku || inView.length > 0);
  return (
    <>
      {divider ? <Divider spaced="sm" /> : null}
      {product.orderType === 'pre-order' ? (
        <View style={styles.between}>
          <View style={styles.preOrderBadge}>
            <Text size="xs" color="primaryGolden100">
              預購
            </Text>
          </View>
          <Text size="sm" color="inkMedium01">
            {product.spec}
          </Text>
        </View>
      ) : null}
      {shown.length > 0 ? (
        <View style={styles.campaigns}>
          {shown.map((campaign) => (
            <View key={campaign.id} style={styles.campaign}>
              <CampaignTag type={campaign.type} />
              {sku ? (
                <Text size="sm" bold color="primaryRed100">
                  {campaign.name}
                </Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {product.orderType === 'pre-order' ? (
        <View style={styles.between}>
          <Text size="sm">每樣商品另收運費</Text>
          <Text size="sm">{`$ ${formatAmount(product.pre_order_freight) || 0}元`}</Text>
        </View>
      ) : null}
    </>
  );
}

/** A small red campaign tag with its type's text (empty for a type without one). */
export function CampaignTag({ type }: { type: unknown }) {
  // The type goes to campaignTypeName unchecked; for an empty text the border and minimum width
  // still draw a small box.
  return (
    <View style={styles.tag}>
      <Text size="xs" color="primaryRed100">
        {campaignTypeName(type)}
      </Text>
    </View>
  );
}

/**
 * The picture box has the same 120 by 120 size as both images, so the absolutely filled overlay
 * lies exactly on the cover. The automatic top margin of priceRow pushes the prices to the bottom
 * of the text column.
 */
const styles = StyleSheet.create({
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colorOf('primaryRed100'),
    borderRadius: radii.sm,
    marginBottom: 8,
  },
  head: { flexDirection: 'row', gap: 12 },
  picture: { width: 120, height: 120 },
  texts: { flex: 1, gap: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 'auto' },
  weight: { flex: 1 },
  prices: { alignItems: 'flex-end' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  preOrderBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radii.sm,
    backgroundColor: colorOf('warning10'),
  },
  campaigns: { gap: 6, marginTop: 8 },
  campaign: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: {
    minWidth: 24,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: colorOf('primaryRed100'),
    backgroundColor: colorOf('danger11'),
    borderRadius: radii.sm,
  },
});
