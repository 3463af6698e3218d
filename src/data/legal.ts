// The shop's legal texts: the privacy policy and the member terms, each an HTML fragment.
import { PrefixUrl } from './environment';
import { HTTPMethods, plainRequest } from './http';

export interface LegalText {
  /** An HTML fragment. */
  content: string;
}

export function getPrivacy() {
  return plainRequest<LegalText>({ name: 'getPrivacy', method: HTTPMethods.GET, url: `${PrefixUrl}/api/privacy` });
}

export function getTerms() {
  return plainRequest<LegalText>({ name: 'getTerms', method: HTTPMethods.GET, url: `${PrefixUrl}/api/terms` });
}
