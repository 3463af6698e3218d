/*
 * Sends the events of a made-up order through sendPlacedOrderEvents and reads them back from the
 * analytics recorder. The cases differ only in the line's campaign, and check which name and type
 * reach the begin_checkout item.
 */
import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';
import { analyticsRecorder } from '@/platform/analytics';
import { sendPlacedOrderEvents } from './orderEvents';

const line = (fields: Partial<ShopOrderProduct>): ShopOrderProduct =>
  ({ id: 1, shop_product_id: 5, name: '芒果', count: 1, price: 300, order_type: 'next-day', ...fields }) as never;

// The recorder is shared by the cases, and the test reads the first begin_checkout it finds, so
// leftovers would be read instead of the new event.
beforeEach(() => analyticsRecorder.clear());

describe('begin_checkout of a placed next-day order', () => {
  // An unlabelled type gives null, while a line without a campaign gives undefined; toEqual keeps
  // the two apart.
  it.each<[string, ShopOrderProduct['shop_campaigns'], { campaign_name?: string; campaign_type?: string | null }]>([
    [
      'a labelled type',
      [{ id: 1, name: '夏日均一價', type: 'same_price' } as never],
      { campaign_name: '夏日均一價', campaign_type: '均一價' },
    ],
    [
      'a type without a label',
      [{ id: 2, name: '點數回饋', type: 'bonus_point_feedback' } as never],
      { campaign_name: '點數回饋', campaign_type: null },
    ],
    [
      'a type the app does not know',
      [{ id: 3, name: '新活動', type: 'brand_new' } as never],
      { campaign_name: '新活動', campaign_type: null },
    ],
    ['no campaign', undefined, { campaign_name: undefined, campaign_type: undefined }],
  ])('names the campaign of a line with %s', (_name, campaigns, expected) => {
    const order = {
      id: 7,
      no: 'N7',
      order_type: 'next-day',
      products_price: 300,
      shop_order_shop_products: [line({ shop_campaigns: campaigns })],
    } as unknown as ShopOrder;
    sendPlacedOrderEvents(order, []);
    // sendPlacedOrderEvents swallows its own failures, so a missing event shows up here, as a
    // failed destructuring.
    const [[, params]] = analyticsRecorder.argsOf('logEvent').filter(([event]) => event === 'begin_checkout');
    const [item] = (params as { items: Record<string, unknown>[] }).items;
    expect({ campaign_name: item.campaign_name, campaign_type: item.campaign_type }).toEqual(expected);
  });
});
