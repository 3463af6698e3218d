// Starting and completing the payment of a placed order on the main API: LINE Pay starts, the card
// gateway's merchant init, and creating the card payment from the card form's pay token.
import { PrefixUrl } from './environment';
import { HTTPMethods, plainRequest } from './http';
import type { WireId } from './product';
import { notSent, pathId } from './requestParts';

/** The app's own scheme: the LINE Pay page sends the member back into the app with it. */
export const LINE_PAY_DEEP_LINK = 'veltrano://';

/** Error codes of the second-version answers. */
export type PaymentErrors = Partial<Record<'ORDER_BEEN_PAID' | 'ORDER_PAY_EXPIRED' | (string & {}), unknown>>;

export interface LinePayStart {
  /** The payment page's address for the LINE app. */
  app: string;
  /** Its address for a browser. */
  web: string;
}

export interface LinePayStartV2 {
  data?: {
    /** "paid" when the order is already paid. */
    step?: string;
    app?: string;
    web?: string;
    orderId?: WireId;
    transactionId?: WireId;
  } | null;
  errors?: PaymentErrors;
}

export interface CardMerchantInit {
  /** The gateway's trade number. */
  MerchantTradeNo: string;
  /** The merchant token with which the card form is opened. */
  token: string;
  [key: string]: unknown;
}

export interface CardInitV2 {
  data?: {
    /** "paid" when already paid, "3d_verify" when the 3-D Secure check is due. */
    step?: string;
    '3d_url'?: string;
    MerchantTradeNo?: string;
    token?: string;
    [key: string]: unknown;
  } | null;
  errors?: PaymentErrors;
}

export interface CardPaymentCreation {
  data?: { '3d_url'?: string } | null;
  errors?: PaymentErrors;
}

/** What a card payment is created from: the card form's pay token and the order's merchant trade number. */
export interface CardPaymentInput {
  payToken: string;
  MerchantTradeNo: string;
  token: string;
}

/** The LINE Pay start's address: the time is read now, so two starts of one order differ. */
function linePayQuery(shopOrderId: string | undefined): string {
  const order = shopOrderId === undefined ? '' : `&shop_order=${shopOrderId}`;
  return `?timestamp=${Date.now()}&source=app${order}&deep_link=${LINE_PAY_DEEP_LINK}`;
}

/** Starts a LINE Pay payment of a new order. */
export function initLinePayment(shopOrderId: WireId | undefined, token: string): Promise<LinePayStart | undefined> {
  const id = shopOrderId === undefined ? undefined : pathId(shopOrderId);
  if (shopOrderId !== undefined && !id) return Promise.resolve(notSent('initLinePayment', 'order id'));
  const path = '/api/line_pay/payment/init';
  // The log names the route only; the host and the query (order, way back) stay out of it.
  console.log('initLinePayment', path);
  const url = `${PrefixUrl}${path}${linePayQuery(id)}`;
  return plainRequest({ name: 'initLinePayment', method: HTTPMethods.POST, url, token });
}

/** Starts LINE Pay again for an order that waits for payment. */
export function initLinePaymentV2(shopOrderId: WireId, token: string): Promise<LinePayStartV2 | undefined> {
  const id = pathId(shopOrderId);
  if (!id) return Promise.resolve(notSent('initLinePaymentV2', 'order id'));
  return plainRequest({
    name: 'initLinePaymentV2',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/v2/line-pay/init${linePayQuery(id)}`,
    token,
    body: { shop_order: shopOrderId, source: 'app' },
  });
}

/** The card gateway's merchant init for a new order; null on any failure. */
export async function ecpayInit({
  shop_cart_products,
  orderer,
  orderer_tel,
  orderer_email,
  shop_order,
  token,
}: {
  /** The cart rows of the order. */
  shop_cart_products: unknown;
  orderer: string;
  orderer_tel: string;
  orderer_email: string;
  /** The new order's id. */
  shop_order: WireId;
  token: string;
}): Promise<CardMerchantInit | null> {
  console.log('shop_order ec init', pathId(shop_order) ?? '-');
  const answer = await plainRequest<CardMerchantInit>({
    name: 'ecpayInit',
    failureText: 'ecpay init failed',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/ecpay/inpay/merchant_init`,
    token,
    body: { shop_cart_products, orderer, orderer_tel, orderer_email, shop_order },
  });
  return answer ?? null;
}

/** The card init of an order being paid again. */
export function ecpayInitV2(shopOrderId: WireId, token: string): Promise<CardInitV2 | undefined> {
  return plainRequest({
    name: 'ecpayInitV2',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/v2/ecpay/init`,
    token,
    body: { shop_order: shopOrderId },
  });
}

/** Creates the card payment from the card form's pay token; the answer leads to the 3-D Secure check. */
export function ecpayInpayCreatePaymentV2({
  payToken,
  MerchantTradeNo,
  token,
}: CardPaymentInput): Promise<CardPaymentCreation | undefined> {
  return plainRequest({
    name: 'ecpayInpayCreatePaymentV2',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/v2/ecpay/payment`,
    token,
    body: { PayToken: payToken, MerchantTradeNo },
  });
}
