// The product detail's upper sections: breadcrumb, name, price, campaign tags, SKU buttons and the rows
// on product information, delivery area and payment.
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderType } from '@/data/orderEnums';
import type { ProductSku } from '@/data/product';
import type { ProductDetailRecord } from '@/data/productRequests';
import { CampaignTag } from '@/catalogue/addToCart/SheetHead';
import { SKU_BUTTONS_SHOWN } from '@/catalogue/addToCart/rules';
import { SkuButton } from '@/catalogue/addToCart/SkuSelector';
import { isShownCampaign, tagList } from '@/catalogue/pricing';
import { Icon } from '@/shell/ui/Icon';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf, radii } from '@/shell/ui/tokens';
import { detailPriceText } from './detailRules';

/**
 * Takes the two names as plain texts, empty when unknown. The chevron belongs to `sub`, so a `top`
 * alone is drawn without one.
 */
export function Breadcrumb({ top, sub }: { top: string; sub: string }) {
  // Without this, an empty grey strip would remain, since the style has padding and a background.
  if (!top && !sub) return null;
  return (
    <View style={styles.breadcrumb}>
      <Text size="xs" color="inkMedium01">
        {top}
      </Text>
      {sub ? (
        <>
          <Icon name="chevron-right" size={14} color="inkMedium01" />
          <Text size="xs" color="inkMedium01">
            {sub}
          </Text>
        </>
      ) : null}
    </View>
  );
}

export interface DetailSummaryProps {
  /**
   * Null until the product has loaded; name, subtitle and price show skeletons meanwhile.
   */
  product: ProductDetailRecord | null;
  /**
   * Selects the price text and which of the sections for one market only are drawn.
   */
  orderType: OrderType;
  /** The name the opener knew, until the product has one. */
  title: string;
  /** A SKU was pressed: choose it and open the sheet. */
  onChooseSku: (sku: ProductSku) => void;
  /** The product has more SKUs than are drawn here: open the sheet, where all can be found. */
  onShowAllSkus: () => void;
  /** The shopping notes link. */
  onOpenNotes: () => void;
}

/**
 * Lays out the sections from top to bottom, telling "not loaded" from "has none": a null product
 * gets a skeleton for its subtitle, while a loaded one without a subtitle gets no line at all.
 * Next-day products show campaign tags and the hint on choosing a specification; pre-order
 * products show the 預購 badge and the specification row instead. The delivery and payment rows need
 * no product and stand there from the start.
 */
export function DetailSummary({
  product,
  orderType,
  title,
  onChooseSku,
  onShowAllSkus,
  onOpenNotes,
}: DetailSummaryProps) {
  // `OrderType` is imported as a type only, so its members don't exist here at run time and the
  // text itself is compared.
  const nextDay = orderType === 'next-day';
  // Both pieces kinds count as one, so a product with a `pieces_to_price` and a
  // `pieces_to_discount_percent` campaign shows at most one tag for the two. A tag also has to
  // belong to a campaign that is active and marked as shown. The row is left out when the list is
  // empty, so the section's gap isn't spent on nothing.
  const tags = product ? tagList(product.shop_campaigns).filter(isShownCampaign) : [];
  return (
    <View style={styles.section}>
      {product ? (
        <Text size="xl" bold>
          {product.name || title}
        </Text>
      ) : (
        <Skeleton height={24} width="70%" />
      )}
      {product ? (
        product.subtitle ? (
          <Text size="sm" color="inkMedium01">
            {product.subtitle}
          </Text>
        ) : null
      ) : (
        <Skeleton height={16} width="50%" />
      )}
      {product && !nextDay ? (
        <View style={styles.badge}>
          <Text size="xs" color="primaryGolden100">
            預購
          </Text>
        </View>
      ) : null}
      {product ? (
        <Text size="xl" bold color="primaryRed100">
          {detailPriceText(product, orderType)}
        </Text>
      ) : (
        <Skeleton height={24} width="40%" />
      )}
      {nextDay && tags.length > 0 ? (
        <View style={styles.row}>
          {tags.map((campaign) => (
            <CampaignTag key={campaign.id} type={campaign.type} />
          ))}
        </View>
      ) : null}
      {nextDay ? (
        <Text size="sm" color="inkMedium01">
          選擇規格，即有重量/容量資訊
        </Text>
      ) : null}
      {product?.skus?.length ? (
        <DetailSkus skus={product.skus} onChooseSku={onChooseSku} onShowAllSkus={onShowAllSkus} />
      ) : null}
      {!nextDay ? <InfoRow label="商品資訊">{specText(product)}</InfoRow> : null}
      <InfoRow label="可配送區域">
        <Text size="sm">請查看</Text>
        <Pressable accessibilityRole="link" onPress={onOpenNotes} hitSlop={10}>
          <Text size="sm" color="textGolden01" style={styles.link}>
            購物須知
          </Text>
        </Pressable>
      </InfoRow>
      <InfoRow label="付款方式">
        {['LINE Pay', 'VISA', 'Mastercard', 'JCB'].map((scheme) => (
          <View key={scheme} style={styles.logo}>
            <Text size="2xs" bold color="inkMedium01">
              {scheme}
            </Text>
          </View>
        ))}
      </InfoRow>
    </View>
  );
}

/** The first SKUs as buttons; a product with more offers them all in the sheet, which can search them. */
function DetailSkus({
  skus,
  onChooseSku,
  onShowAllSkus,
}: { skus: readonly ProductSku[] } & Pick<DetailSummaryProps, 'onChooseSku' | 'onShowAllSkus'>) {
  // No button is drawn as chosen, because the choice is made in the sheet: a press hands the SKU
  // to the parent, which opens it. The link below appears only when there are more SKUs than
  // `SKU_BUTTONS_SHOWN`, not at exactly that number, and its text gives the total, not just those
  // left out.
  return (
    <View style={styles.wrap}>
      {skus.slice(0, SKU_BUTTONS_SHOWN).map((sku) => (
        <SkuButton key={sku.id} sku={sku} chosen={false} onPress={() => onChooseSku(sku)} />
      ))}
      {skus.length > SKU_BUTTONS_SHOWN ? (
        <Pressable accessibilityRole="button" onPress={onShowAllSkus} hitSlop={6} style={styles.allSkus}>
          <Text size="sm" color="textGolden01" style={styles.link}>
            {`查看全部 ${skus.length} 種規格`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The value of the product information row, drawn for pre-order products. A product still loading
 * gives a skeleton, and one without a specification leaves the value empty beside its label.
 * Otherwise a `spec` of "2入" with capacity 300 and unit "g" reads "2入 / 300g ± 10%".
 */
function specText(product: ProductDetailRecord | null) {
  if (!product) return <Skeleton height={16} width="60%" />;
  // Has to come after the null test, as it reads the product.
  if (!product.spec) return null;
  return (
    <Text size="sm">{`${product.spec} / ${product.weight_capacity ?? ''}${product.weight_capacity_unit ?? ''} ± 10%`}</Text>
  );
}

/**
 * A label beside its value, under a hairline. The label is 84 wide in each row, so the values line
 * up below one another; the value takes the rest and wraps, which lets the payment names run onto
 * a second line on a narrow screen.
 */
function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.info}>
      <Text size="sm" color="inkMedium01" style={styles.infoLabel}>
        {label}
      </Text>
      <View style={[styles.row, styles.infoValue]}>{children}</View>
    </View>
  );
}

/**
 * `row` serves both the campaign tags and the values of `InfoRow`, so a change to it shows in
 * both. `allSkus` is at least 36 high, and with the link's hit slop of 6 on each side that makes a
 * touch height of 48.
 */
const styles = StyleSheet.create({
  breadcrumb: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colorOf('grayL10'),
  },
  section: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radii.sm,
    backgroundColor: colorOf('warning10'),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorOf('grayL8'),
  },
  infoLabel: { width: 84 },
  infoValue: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  allSkus: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 4 },
  logo: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: radii.sm,
  },
});
