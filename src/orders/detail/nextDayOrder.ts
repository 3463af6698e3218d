// Reading a next-day order for its details: the order with its receive way and invoice status as
// labels, and its lines less the returned ones.
import { ownLabel } from '@/data/labels';
import { getNodeOrder } from '@/data/orders';
import type { ShopOrder, ShopOrderProduct, ShopReturnRecord } from '@/data/orderRecords';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { invoiceStatusLabel, NEXT_DAY_RECEIVE_WAY_LABELS } from '../orderLabels';

/** The lines whose id no return record names, in their order. */
export function excludeReturnedProducts(
  lines: readonly ShopOrderProduct[] | null | undefined,
  records: readonly ShopReturnRecord[] | null | undefined = [],
): ShopOrderProduct[] {
  const returned = new Set((records ?? []).map((record) => record?.shop_order_shop_product?.id));
  return (lines ?? []).filter((line) => !returned.has(line.id));
}

/** The next-day order; null when it cannot be read or the answer holds no order. */
export async function readNextDayOrder(client: SignedInClient, id: number | string): Promise<ShopOrder | null> {
  const answer = await client.run(getNodeOrder, { orderId: id, orderType: 'next-day' });
  const order = answer?.data;
  if (!order || typeof order !== 'object') return null;
  const way = order.receive_way ?? '';
  return {
    ...order,
    receive_way: ownLabel(NEXT_DAY_RECEIVE_WAY_LABELS, way) ?? way,
    invoice_status: invoiceStatusLabel(order.invoice_status),
  };
}
