// Payment requests that no screen calls, kept built and tested: the LINE Pay confirmation, the first
// card-payment creation and the main API's CSRF cookie.
import { PrefixUrl } from '@/data/environment';
import {
  failureBody,
  HttpError,
  HTTPMethods,
  logFailure,
  plainRequest,
  rawRequest,
  strictRequest,
  type HttpRequest,
  type RawAnswer,
} from '@/data/http';
import type { CardPaymentInput } from '@/data/payment';
import type { WireId } from '@/data/product';
import { queryOf } from '@/data/requestParts';

export function confirmLinePay({
  transactionId,
  orderId,
  token,
}: {
  transactionId: WireId;
  orderId: WireId;
  token: string;
}): Promise<unknown> {
  return plainRequest({
    name: 'confirmLinePay',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/line_pay/payment/confirm${queryOf([
      ['transaction_id', String(transactionId)],
      ['order_id', String(orderId)],
    ])}`,
    token,
    body: {},
  });
}

/** The first card-payment creation: the parsed answer, an error status's too; a failure is passed on as an `HttpError`. */
export async function ecpayInpayCreatePayment({
  payToken,
  MerchantTradeNo,
  token,
}: CardPaymentInput): Promise<unknown> {
  const request: HttpRequest = {
    name: 'ecpayInpayCreatePayment',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/ecpay/inpay/create_payment`,
    token,
    body: { PayToken: payToken, MerchantTradeNo },
  };
  const result = await strictRequest(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  const body = failureBody(result.failure);
  if (body !== undefined) return body;
  throw new HttpError(result.failure);
}

/** The main API's CSRF cookie: the raw answer, unparsed; a failure is passed on. */
export async function csrfCookie(): Promise<RawAnswer> {
  const answer = await rawRequest({
    name: 'csrfCookie',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/sanctum/csrf-cookie`,
  });
  if (!answer) throw new Error('csrfCookie: the main API could not be reached');
  return answer;
}
