// The amounts of an order's details, in one white block: the products' total, each deduction (in red
// when it took something off), the freight, the refund of returned lines and what the order comes to.
// A next-day order adds the pick-up deduction of a pick-up order and the waived freight; a pre-order
// order names its freight "商品運費".
import type { ShopOrder } from '@/data/orderRecords';
import { InfoRow } from '@/shell/components/InfoRow';
import { amount, Block, deduction, redWhen } from './detailSections';

type Deduction = readonly [name: string, value: unknown];

function DeductionRow({ row: [name, value] }: { row: Deduction }) {
  return <InfoRow name={name} value={deduction(value)} valueColor={redWhen(value)} />;
}

export function OrderAmounts({ order, nextDay = false }: { order: ShopOrder | null; nextDay?: boolean }) {
  const returned = (order?.shop_return_records?.length ?? 0) > 0;
  const returnPrice = Number(order?.return_price) || 0;
  const total = order && returnPrice ? order.order_price - returnPrice : order?.order_price;
  const deductions: Deduction[] = [
    ['商品促銷折扣', order?.shop_product_campaign_deduct],
    ...(nextDay && order?.ship_way === 'pick-up' ? [['自取訂單折抵', order.pick_up_discount_amount] as const] : []),
    ['紅利點數折抵', order?.bonus_points_deduct],
    ['折扣代碼折抵', order?.campaign_deduct],
    ['推薦代碼折扣', order?.invite_no_deduct],
  ];
  return (
    <Block>
      <InfoRow name="商品總金額" value={amount(order?.products_price)} />
      {deductions.map((row) => (
        <DeductionRow key={row[0]} row={row} />
      ))}
      <InfoRow name={nextDay ? '運費' : '商品運費'} value={amount(order?.freight)} />
      {nextDay ? <DeductionRow row={['訂單運費折抵', order?.freight_deduct ?? 0]} /> : null}
      {returned ? <InfoRow name="退訂金額" value={deduction(returnPrice)} /> : null}
      <InfoRow name="訂單金額" value={amount(total)} />
    </Block>
  );
}
