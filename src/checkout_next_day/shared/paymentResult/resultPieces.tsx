// The small pieces of the payment-result view: headings, label-value rows, campaign tags, unit prices.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { campaignTypeName } from '@/data/campaignEnums';
import type { ShopOrderProduct } from '@/data/orderRecords';
import { formatAmount } from '@/shell/helpers/money';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf, type ColorName } from '@/shell/ui/tokens';

/** An amount the order gives, 0 when it is missing or not a number. */
export const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
export const dollars = (value: unknown) => `$${formatAmount(num(value))}`;
export const minus = (value: unknown) => `-$${formatAmount(num(value))}`;

/** A label on the left and its value on the right; a placeholder box while the value is not in. */
export function Row({ name, value, color = 'inkEmphasis01' }: { name: string; value?: string; color?: ColorName }) {
  return (
    <View style={styles.row}>
      <Text>{name}</Text>
      {value === undefined ? (
        <Skeleton width={60} height={20} />
      ) : (
        <Text color={color} style={styles.value}>
          {value}
        </Text>
      )}
    </View>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <Text size="lg" bold color="primaryRed100" accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * A campaign's tag and name: the tag names the campaign's type inside a thin border, or, given `plain`,
 * holds that text without a border.
 */
export function CampaignTag({ type, name, plain }: { type?: string; name: string; plain?: string }) {
  return (
    <View style={styles.tagRow}>
      <View style={plain === undefined ? styles.tag : styles.plainTag}>
        <Text size="xs" color="textDanger02">
          {plain ?? campaignTypeName(type)}
        </Text>
      </View>
      <Text size="sm" color="primaryRed100">
        {name}
      </Text>
    </View>
  );
}

/** "$ " and the price; a campaign price strikes it through and follows it. */
export function UnitPrice({ line }: { line: ShopOrderProduct }) {
  const campaigned = num(line.price_campaigned);
  return (
    <View style={styles.row}>
      <Text>單價</Text>
      <Text>
        <Text strikeThrough={campaigned > 0}>{`$ ${formatAmount(num(line.price))}`}</Text>
        {campaigned > 0 ? ` $${formatAmount(campaigned)}` : ''}
      </Text>
    </View>
  );
}

/** "異動原因" when the system lowered the line's count. */
export function ChangeReason({ line }: { line: ShopOrderProduct }) {
  return line.count !== line.original_count ? (
    <Row name="異動原因" value="因系統庫存不足自動調整數量" color="textDanger02" />
  ) : null;
}

const styles = StyleSheet.create({
  heading: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  value: { flexShrink: 1, textAlign: 'right' },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: {
    borderWidth: 1,
    borderColor: colorOf('textDanger02'),
    backgroundColor: colorOf('danger11'),
    paddingHorizontal: 4,
  },
  plainTag: { backgroundColor: colorOf('danger11'), paddingHorizontal: 4 },
});
