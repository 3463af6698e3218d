// What every checkout product card draws alike, whichever market it sells: the picture and name with
// the delete button, the row's change alerts, the count (a picker in the cart), the unit price with a
// campaign price after it, the line total and the reason for a changed count. Each market's card fills
// in its own lines: the variant and campaigns of the next-day market, the pre-order tag, ship slot and
// freight of the pre-order one.
import { memo, type ReactNode } from 'react';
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
import { campaignPrice, countChoices, isRemoved } from './productCardRules';

/** A row of a label and its value, such as the ship slot or the freight. */
export interface CardLine {
  label: string;
  value: string;
}

export interface ProductCardFrameProps {
  name?: string;
  /** The picture of the line; the stand-in without one. */
  picture?: string | null;
  /** A frame picture laid over the picture. */
  coverFrame?: string | null;
  /** The lines under the name, beside the picture. */
  details?: ReactNode;
  /** Drawn between the head and the alerts. */
  badge?: ReactNode;
  /** Why the row changed since it was added. */
  changed_alerts?: readonly string[] | null;
  /** The campaign lines, after the alerts. */
  campaigns?: ReactNode;
  /** Rows above the count. */
  leadRows?: readonly CardLine[];
  count: number;
  /** The most the picker offers. */
  countLimit: number;
  /** What the picker shows while the count is not among its choices. */
  countPlaceholder?: string;
  /** The unit price before any campaign price. */
  unitPrice: number;
  /** Campaign unit price; absent, null or 0 means none. */
  price_campaigned?: number | null;
  /** Rows between the price and the line total. */
  priceRows?: readonly CardLine[];
  /** Added to each piece's price in the line total (the pre-order freight). */
  perPieceExtra?: number;
  /** Why the count changed, shown when not empty. */
  changeDetail?: string;
  /** In the cart only: draws the delete button. */
  onDelete?: () => void;
  /** In the cart only: draws the count picker. */
  onUpdateCount?: (count: number) => void;
}

/** A small red mark before an alert line. */
export function AlertMark({ outlined = false }: { outlined?: boolean }) {
  return (
    <View style={[styles.mark, outlined ? styles.markOutlined : styles.markFilled]}>
      <Text size="2xs" bold color={outlined ? 'textDanger02' : 'white'} style={styles.markText}>
        !
      </Text>
    </View>
  );
}

// Parts that read alike on every card are made once: a card drawing another row then leaves them as they are.
const FILLED_MARK = <AlertMark />;
const CLOSE_ICON = <Icon name="close" size={20} color="inkMedium01" />;
const labels = new Map<string, ReactNode>();
const choices = new Map<number, ReturnType<typeof countChoices>>();

function labelOf(label: string): ReactNode {
  let element = labels.get(label);
  if (!element) {
    element = (
      <Text size="sm" color="inkMedium01">
        {label}
      </Text>
    );
    labels.set(label, element);
  }
  return element;
}

function choicesOf(limit: number) {
  let made = choices.get(limit);
  if (!made) {
    made = countChoices(limit);
    choices.set(limit, made);
  }
  return made;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {labelOf(label)}
      {children}
    </View>
  );
}

const lines = (rows: readonly CardLine[] | undefined) =>
  (rows ?? []).map((row) => (
    <Row key={row.label} label={row.label}>
      <Text size="sm" color="inkMedium01" style={styles.value}>
        {row.value}
      </Text>
    </Row>
  ));

/** The picture in a box of its own fixed size, with the frame picture laid over it. */
const CardPicture = memo(function CardPicture({
  picture,
  coverFrame,
  name,
}: {
  picture?: string | null;
  coverFrame?: string | null;
  name?: string;
}) {
  return (
    <View style={styles.picture}>
      <Image uri={picture || null} width={80} height={80} accessibilityLabel={name} />
      {coverFrame ? <Image uri={coverFrame} width={80} height={80} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
});

function Head({ props }: { props: ProductCardFrameProps }) {
  const { name, onDelete } = props;
  return (
    <View style={styles.head}>
      <CardPicture picture={props.picture} coverFrame={props.coverFrame} name={name} />
      <View style={styles.flex}>
        <Text numberOfLines={1} bold>
          {name}
        </Text>
        {props.details}
      </View>
      {onDelete ? (
        <Button variant="ghost" size="sm" accessibilityLabel={`移除${name ?? ''}`} onPress={onDelete}>
          {CLOSE_ICON}
        </Button>
      ) : null}
    </View>
  );
}

export function ProductCardFrame(props: ProductCardFrameProps) {
  const { count, unitPrice, onUpdateCount } = props;
  const alerts = props.changed_alerts ?? [];
  const removed = isRemoved(alerts);
  const offered = campaignPrice(props.price_campaigned);
  // A campaign price equal to the price is no offer: nothing is struck through.
  const campaigned = offered !== null && offered !== unitPrice ? offered : null;
  return (
    <View style={[styles.card, removed && styles.removed]}>
      <Head props={props} />
      {props.badge}
      {alerts.map((alert, index) => (
        <View key={`${alert}-${index}`} style={styles.line}>
          {FILLED_MARK}
          <Text size="sm" color="primaryRed100">
            {ownLabel(CartProductChangeAlertMap, alert) ?? ''}
          </Text>
        </View>
      ))}
      {props.campaigns}
      {lines(props.leadRows)}
      <Row label="數量">
        {onUpdateCount ? (
          <View style={styles.picker}>
            <SelectDropdown
              data={choicesOf(props.countLimit)}
              value={String(count)}
              placeholder={props.countPlaceholder}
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
      {lines(props.priceRows)}
      <Row label="小計">
        <Text size="sm">{formatDollars(((campaigned ?? unitPrice) + (props.perPieceExtra ?? 0)) * count)}</Text>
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

/** A card of a line without its product: an empty box. */
export function EmptyProductCard() {
  return <View style={styles.card} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', padding: 12, gap: 6 },
  removed: { backgroundColor: '#DCDCDC' },
  head: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  picture: { width: 80, height: 80 },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  value: { flexShrink: 1, textAlign: 'right' },
  picker: { width: 110 },
  mark: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  markFilled: { backgroundColor: colorOf('primaryRed100') },
  markOutlined: { borderWidth: 1, borderColor: colorOf('textDanger02') },
  markText: { lineHeight: 12 },
});
