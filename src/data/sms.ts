// The checkout's phone check on the serverless gateway: a code sent to the member's number, and the
// code typed back. Both hand back the whole answer, status and body, so the modal can show the
// server's own message; a transport failure gives nothing.
import { NODE_BACKEND_URL } from './environment';
import { HTTPMethods, rawRequest, type RawAnswer } from './http';

export function sendSms(phone: string, token: string): Promise<RawAnswer | undefined> {
  return rawRequest({
    name: 'sendSms',
    method: HTTPMethods.POST,
    url: `${NODE_BACKEND_URL}/v3/smsSend`,
    token,
    body: { phone_number: phone },
  });
}

export function verifySms(phone: string, code: string, token: string): Promise<RawAnswer | undefined> {
  return rawRequest({
    name: 'verifySms',
    method: HTTPMethods.POST,
    url: `${NODE_BACKEND_URL}/v3/smsVerify`,
    token,
    body: { phone_number: phone, validate_code: code },
  });
}
