// One product line of the next-day market: in the cart with a count picker and a delete button, in an
// order's details read-only. It draws the picture, name, variant and weight, the row's change alerts,
// its campaigns with the pieces still missing, and the count, unit price and line total.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';
import { campaignsOf, countLimit, piecesMissing, type CardCampaign, type PiecesRow } from './productCardRules';
import { CampaignTag } from './CampaignTag';
import { AlertMark, EmptyProductCard, ProductCardFrame } from './ProductCardFrame';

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

function Details({ props }: { props: ProductCardProps }) {
  const { shop_product: product, product_sku: sku } = props;
  const weightOf = sku ?? product ?? {};
  const variant = [props.sku_name, sku?.name].filter(Boolean).join('');
  return (
    <>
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
    </>
  );
}

export function ProductCard(props: ProductCardProps) {
  const { shop_product: product } = props;
  if (!product) return <EmptyProductCard />;
  const inCart = props.isInShopCart1 ?? true;
  return (
    <ProductCardFrame
      name={props.name}
      picture={props.product_sku?.image || product.cover_image}
      coverFrame={product.shop_product_cover_frame?.url}
      details={<Details props={props} />}
      changed_alerts={props.changed_alerts}
      campaigns={<CampaignLines props={props} />}
      count={Number(props.count) || 0}
      countLimit={countLimit(product)}
      unitPrice={inCart ? product.price || props.price || 0 : props.price || 0}
      price_campaigned={props.price_campaigned}
      changeDetail={props.changeDetail}
      onDelete={props.onDelete}
      onUpdateCount={props.onUpdateCount}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  campaign: { gap: 4 },
});
