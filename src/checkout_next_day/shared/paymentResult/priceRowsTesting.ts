// For the tests of a payment result: the labels of its price rows as drawn, and the rows a pre-order
// order's result shows.
import { screen } from '@/testing/render';

const PRICE_LABEL =
  /^(商品總金額|商品促銷折扣|自取訂單折抵|紅利點數折抵|折扣碼折扣|推薦代碼折扣|運費|商品運費|訂單運費折抵|訂單金額|狀態)$/;

/** The price rows' labels, top to bottom (the lines and the campaign heading above them left out). */
export function priceLabels(): string[] {
  const labels = screen.getAllByText(PRICE_LABEL).map((node) => node.props.children as string);
  return labels.slice(labels.indexOf('商品總金額'));
}

/** A pre-order order's price rows: no pick-up or freight deduction, its freight as "商品運費". */
export const PRE_ORDER_PRICE_LABELS = [
  '商品總金額',
  '商品促銷折扣',
  '紅利點數折抵',
  '折扣碼折扣',
  '推薦代碼折扣',
  '商品運費',
  '訂單金額',
  '狀態',
];
