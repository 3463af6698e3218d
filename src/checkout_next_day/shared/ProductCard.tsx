// One product line of the next-day market: in the cart with a count picker and a delete button, in an
// order's details read-only. It draws the picture, name, variant and weight, the row's change alerts,
// its campaigns with the pieces still missing, and the count, unit price and line total.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartProductChangeAlertMap } from '@/data/cartAlerts';
import { ownLabel } from '@/data/labels';
import { SelectDropdown } from '@/shell/components/SelectDropdown';
import { formatDollars } from '@/shell/helpers/money';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import {
  campaignPrice,
  campaignsOf,
  countChoices,
  countLimit,
  isRemoved,
  piecesMissing,
  type CardCampaign,
  type PiecesRow,
} from './productCardRules';
import { CampaignTag } from './CampaignTag';

/** The product of the line: the catalogue product in the cart, the order line itself in an order. */
export interface CardProduct {
  cover_image?: string | null;
  shop_product_cover_frame?: { url?: string | null } | null;
  weight_capacity?: number | string | null;
  weight_capacity_unit?: string | null;
  price?: number | null;
  stock_count?: number | null;
  max_buyable_count?: number | null;
}

export interface ProductCardProps {
  /** Product name. */
  name?: string;
  /** Variant name of the line, shown when not empty. */
  sku_name?: string | null;
  count?: number;
  /** Without it the card is an empty box. */
  shop_product?: CardProduct | null;
  /** The chosen variant. */
  product_sku?: {
    name?: string | null;
    image?: string | null;
    weight_capacity?: number | string | null;
    weight_capacity_unit?: string | null;
  } | null;
  /** Why the row changed since it was added. */
  changed_alerts?: readonly string[] | null;
  /** The row's applied campaigns; used in place of `shop_campaigns` when present. */
  campaign_list?: readonly CardCampaign[] | null;
  shop_campaigns?: readonly CardCampaign[] | null;
  /** Every row of the cart, for the pieces a campaign still needs. */
  shopCartProductList?: readonly PiecesRow[];
  /** Campaign unit price; absent, null or 0 means none. */
  price_campaigned?: number | null;
  /** Unit price of the row or line. */
  price?: number | null;
  /** Why the count changed, shown when not empty. */
  changeDetail?: string;
  /** Why the line was returned, shown when not empty. */
  returnReason?: string;
  /** In the cart only: draws the delete button. */
  onDelete?: () => void;
  /** In the cart only: draws the count picker and takes the cart's unit price. */
  onUpdateCount?: (count: number) => void;
  /** True in the cart; false in an order's details, which shows only applied campaigns. */
  isInShopCart1?: boolean;
}

/** A small red mark before an alert line. */
function AlertMark({ outlined = false }: { outlined?: boolean }) {
  return (
    <View style={[styles.mark, outlined ? styles.markOutlined : styles.markFilled]}>
      <Text size="2xs" bold color={outlined ? 'textDanger02' : 'white'} style={styles.markText}>
        !
      </Text>
    </View>
  );
}

function CampaignLines({ props }: { props: ProductCardProps }) {
  const inCart = props.isInShopCart1 ?? true;
  return (
    <>
      {campaignsOf(props).map((campaign, index) => {
        const missing =
          inCart && Number(campaign._effective) === 0 ? piecesMissing(campaign, props.shopCartProductList ?? []) : 0;
        const tagged = inCart || Number(campaign._effective) === 1;
        if (!missing && !tagged) return null;
        return (
          <View key={`${campaign.id}-${index}`} style={styles.campaign}>
            {missing > 0 ? (
              <View style={styles.line}>
                <AlertMark outlined />
                <Text size="sm" color="inkMedium01">{`再+${missing}件，享有`}</Text>
              </View>
            ) : null}
            {tagged ? (
              <View style={styles.line}>
                <CampaignTag type={campaign.type} />
                <Text size="sm" bold color="primaryRed100" style={styles.flex}>
                  {campaign.name}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </>
  );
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

export function ProductCard(props: ProductCardProps) {
  const { shop_product: product, product_sku: sku, onDelete, onUpdateCount } = props;
  if (!product) return <View style={styles.card} />;
  const alerts = props.changed_alerts ?? [];
  const removed = isRemoved(alerts);
  const inCart = props.isInShopCart1 ?? true;
  const count = Number(props.count) || 0;
  const unitPrice = inCart ? product.price || props.price || 0 : props.price || 0;
  const offered = campaignPrice(props.price_campaigned);
  // A campaign price equal to the price is no offer: nothing is struck through.
  const campaigned = offered !== null && offered !== unitPrice ? offered : null;
  const weightOf = sku ?? product;
  const picture = sku?.image || product.cover_image || null;
  const variant = [props.sku_name, sku?.name].filter(Boolean).join('');
  return (
    <View style={[styles.card, removed && styles.removed]}>
      <View style={styles.head}>
        <View>
          <Image uri={picture} width={80} height={80} accessibilityLabel={props.name} />
          {product.shop_product_cover_frame?.url ? (
            <View style={StyleSheet.absoluteFill}>
              <Image uri={product.shop_product_cover_frame.url} width={80} height={80} />
            </View>
          ) : null}
        </View>
        <View style={styles.flex}>
          <Text numberOfLines={1} bold>
            {props.name}
          </Text>
          {variant ? <Text size="sm">{variant}</Text> : null}
          <Text size="sm" color="inkMedium01">
            {`${weightOf.weight_capacity ?? ''}${weightOf.weight_capacity_unit ?? ''} ± 10%`}
          </Text>
          {props.returnReason ? (
            <View style={styles.line}>
              <AlertMark />
              <Text size="sm" color="textDanger02">
                {props.returnReason}
              </Text>
            </View>
          ) : null}
        </View>
        {onDelete ? (
          <Button variant="ghost" size="sm" accessibilityLabel={`移除${props.name ?? ''}`} onPress={onDelete}>
            <Icon name="close" size={20} color="inkMedium01" />
          </Button>
        ) : null}
      </View>
      {alerts.map((alert, index) => (
        <View key={`${alert}-${index}`} style={styles.line}>
          <AlertMark />
          <Text size="sm" color="primaryRed100">
            {ownLabel(CartProductChangeAlertMap, alert) ?? ''}
          </Text>
        </View>
      ))}
      <CampaignLines props={props} />
      <Row label="數量">
        {onUpdateCount ? (
          <View style={styles.picker}>
            <SelectDropdown
              data={countChoices(countLimit(product))}
              value={String(count)}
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
      <Row label="小計">
        <Text size="sm">{formatDollars((campaigned ?? unitPrice) * count)}</Text>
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
  campaign: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  picker: { width: 110 },
  mark: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  markFilled: { backgroundColor: colorOf('primaryRed100') },
  markOutlined: { borderWidth: 1, borderColor: colorOf('textDanger02') },
  markText: { lineHeight: 12 },
});
