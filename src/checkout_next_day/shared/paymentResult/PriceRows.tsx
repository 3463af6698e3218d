// The price rows of the payment-result view. Each market and screen lists the rows it shows, in order.
import type { ShopOrder } from '@/data/orderRecords';
import { PAY_STATUS_CONVERTER } from '@/data/orderStatusConverters';
import { dollars, minus, num, Row } from './resultPieces';

type AmountField =
  | 'products_price'
  | 'shop_product_campaign_deduct'
  | 'pick_up_discount_amount'
  | 'bonus_points_deduct'
  | 'campaign_deduct'
  | 'invite_no_deduct'
  | 'freight'
  | 'freight_deduct'
  | 'order_price';

/** An amount charged (always in the plain colour) or a deduction (red when not 0). */
interface PriceRow {
  label: string;
  field: AmountField;
  deduction?: boolean;
  /** Shown for a pick-up order only. */
  pickUpOnly?: boolean;
}

const PRICE_ROWS = {
  productsPrice: { label: '商品總金額', field: 'products_price' },
  productCampaignDeduct: { label: '商品促銷折扣', field: 'shop_product_campaign_deduct', deduction: true },
  pickUpDeduct: { label: '自取訂單折抵', field: 'pick_up_discount_amount', deduction: true, pickUpOnly: true },
  bonusPointsDeduct: { label: '紅利點數折抵', field: 'bonus_points_deduct', deduction: true },
  discountCodeDeduct: { label: '折扣碼折扣', field: 'campaign_deduct', deduction: true },
  inviteNoDeduct: { label: '推薦代碼折扣', field: 'invite_no_deduct', deduction: true },
  freight: { label: '運費', field: 'freight' },
  productFreight: { label: '商品運費', field: 'freight' },
  freightDeduct: { label: '訂單運費折抵', field: 'freight_deduct', deduction: true },
  orderPrice: { label: '訂單金額', field: 'order_price' },
} satisfies Record<string, PriceRow>;

/** A price row by name; `payStatus` is the order's payment state in its own colour. */
export type PriceRowName = keyof typeof PRICE_ROWS | 'payStatus';

/** The rows of a next-day order-complete step. */
export const NEXT_DAY_PRICE_ROWS: readonly PriceRowName[] = [
  'productsPrice',
  'productCampaignDeduct',
  'pickUpDeduct',
  'bonusPointsDeduct',
  'discountCodeDeduct',
  'inviteNoDeduct',
  'freight',
  'freightDeduct',
  'orderPrice',
  'payStatus',
];

function PayStatusRow({ order }: { order: ShopOrder | null }) {
  const status = order ? PAY_STATUS_CONVERTER[order.pay_status] : undefined;
  return (
    <Row
      name="狀態"
      value={order ? (status?.label ?? String(order.pay_status ?? '')) : undefined}
      color={status?.color ?? 'inkEmphasis01'}
    />
  );
}

export function PriceRows({ order, rows }: { order: ShopOrder | null; rows: readonly PriceRowName[] }) {
  return (
    <>
      {rows.map((name) => {
        if (name === 'payStatus') return <PayStatusRow key={name} order={order} />;
        const row: PriceRow = PRICE_ROWS[name];
        if (row.pickUpOnly && order?.ship_way !== 'pick-up') return null;
        const value = order?.[row.field];
        const red = row.deduction && order !== null && num(value) !== 0;
        return (
          <Row
            key={name}
            name={row.label}
            value={order ? (row.deduction ? minus(value) : dollars(value)) : undefined}
            color={red ? 'textDanger02' : 'inkEmphasis01'}
          />
        );
      })}
    </>
  );
}
