// The sections both order details draw alike: the white blocks, the campaign deductions, the invoice,
// the bonus points, the receiver, and the loading of the order once per visit.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { labelOf } from '@/data/labels';
import type { ShopOrder } from '@/data/orderRecords';
import { INVOICE_CARRIER_TYPE_CONVERTER, INVOICE_TYPE_CONVERTER } from '@/data/orderStatusConverters';
import { InfoRow } from '@/shell/components/InfoRow';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { formatAmount, isPrice } from '@/shell/helpers/money';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

/** The order of the screen's `id`, read once per visit; null until read (and after a failed read). */
export function useOrderOnce(
  id: number | string | undefined,
  read: (client: SignedInClient, id: number | string) => Promise<ShopOrder | null | undefined>,
): ShopOrder | null {
  const client = useSignedInClient();
  const [order, setOrder] = useState<ShopOrder | null>(null);
  useEffect(() => {
    if (id === undefined || id === '' || !client.signedIn) return;
    let mounted = true;
    void read(client, id).then((got) => {
      if (mounted && client.isCurrent() && got && typeof got === 'object') setOrder(got);
    });
    return () => {
      mounted = false;
    };
    // Once per visit: the reader is the screen's own and never changes.
  }, [id, client]); // eslint-disable-line react-hooks/exhaustive-deps
  return order;
}

export function Block({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.heading}>
        <SectionTitle title={title} />
      </View>
      <Block>{children}</Block>
    </>
  );
}

/** "-$" and a deduction with separators when it is a number; loading otherwise. */
export const deduction = (value: unknown) => (isPrice(value) ? `-$${formatAmount(value)}` : undefined);

/** "$" and an amount (0 for null); loading while it is absent. */
export const amount = (value: unknown) =>
  value === null ? '$0' : isPrice(value) ? `$${formatAmount(value)}` : undefined;

export const redWhen = (value: unknown) => (isPrice(value) && value !== 0 ? 'textDanger02' : 'inkMedium01');

export interface CampaignLine {
  id: number;
  name: string;
  deduct: number;
}

/** 「商品促銷折扣」: one line per entry, a note when there are none, a box until the order is read. */
export function CampaignDeductions({
  order,
  entries,
  positiveOnly = false,
}: {
  order: ShopOrder | null;
  entries: CampaignLine[] | null | undefined;
  /** Entries of no deduction draw nothing (the next-day details). */
  positiveOnly?: boolean;
}) {
  const shown = (entries ?? []).filter((entry) => entry && (!positiveOnly || entry.deduct > 0));
  return (
    <Section title="商品促銷折扣">
      {!order ? (
        <Skeleton width={120} height={24} />
      ) : !entries || entries.length === 0 ? (
        <Text color="inkMedium01" style={styles.padded}>
          尚未有參與的商品活動
        </Text>
      ) : (
        shown.map((entry) => (
          <View key={entry.id} style={styles.campaign}>
            <View style={styles.tag}>
              <Text size="xs" color="textDanger02">
                活動
              </Text>
            </View>
            <Text color="primaryRed100" style={styles.grow}>
              {entry.name}
            </Text>
            <Text color="textDanger02">-${formatAmount(entry.deduct) || '0'}</Text>
          </View>
        ))
      )}
    </Section>
  );
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function InvoiceSection({ order }: { order: ShopOrder | null }) {
  const triple = order?.invoice_type === 'triple';
  const email = order?.invoice_carrier_type === 'email';
  const column = 'column' as const;
  return (
    <Section title="發票資訊">
      <InfoRow name="發票類型" flexDir={column} value={labelOf(INVOICE_TYPE_CONVERTER, order?.invoice_type)} />
      <InfoRow
        name="發票類別"
        flexDir={column}
        value={labelOf(INVOICE_CARRIER_TYPE_CONVERTER, order?.invoice_carrier_type)}
      />
      {triple ? <InfoRow name="發票抬頭" flexDir={column} value={text(order?.invoice_title)} /> : null}
      {triple ? <InfoRow name="統一編碼" flexDir={column} value={text(order?.invoice_uniform_number)} /> : null}
      {!triple ? <InfoRow name="載具內容" flexDir={column} value={text(order?.invoice_carrier_number)} /> : null}
      {email ? <InfoRow name="發票狀態" flexDir={column} value={text(order?.invoice_status)} /> : null}
      {email ? <InfoRow name="發票號碼" flexDir={column} value={text(order?.invoice_number) || '-'} /> : null}
    </Section>
  );
}

export function BonusSection({ order }: { order: ShopOrder | null }) {
  const earned = Number(order?.bonus_points) || 0;
  const used = Number(order?.bonus_points_deduct) || 0;
  return (
    <Section title="紅利點數">
      <InfoRow name="獲得紅利點數" tips="(將於出貨後3天後發放)" value={`+ ${earned}`} />
      <InfoRow name="使用紅利點數" value={`- ${used}`} />
    </Section>
  );
}

/** "收件地址": the parts joined by single blanks, the floor as `floor` writes it. */
function addressOf(order: ShopOrder | null, floor: (value: string) => string): string {
  if (!order) return '';
  const parts = [text(order.receive_area), text(order.receive_area_section), text(order.receive_address)];
  if (order.receive_floor) parts.push(floor(text(order.receive_floor)));
  return parts.join(' ');
}

/** "收件資訊": who receives it and where, the market's own rows (`children`: the way, the slot), the remark. */
export function ReceiverSection({
  order,
  floor,
  children,
}: {
  order: ShopOrder | null;
  floor: (value: string) => string;
  children: ReactNode;
}) {
  return (
    <Section title="收件資訊">
      <InfoRow name="收件人" value={order?.receiver ?? ''} />
      <InfoRow name="收件人電話" value={order?.receiver_tel ?? ''} />
      <InfoRow name="收件地址" flexDir="column" value={addressOf(order, floor)} />
      {children}
      <InfoRow name="配送備註" flexDir="column" value={order?.receive_remark ?? ''} />
    </Section>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('grayL10') },
  content: { paddingBottom: 32 },
  heading: { paddingHorizontal: 16 },
  block: { backgroundColor: colorOf('white'), paddingHorizontal: 16, marginBottom: 8 },
  padded: { paddingVertical: 14 },
  campaign: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  tag: { backgroundColor: colorOf('danger11'), paddingHorizontal: 6, paddingVertical: 2 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colorOf('grayL8') },
  placeholderCard: { paddingVertical: 12, gap: 8 },
  placeholderRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  placeholderLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
