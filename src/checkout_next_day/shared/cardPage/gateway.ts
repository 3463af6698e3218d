// The card gateway of the build's environment: the host its in-page script comes from and the server
// name the script is started with.
import type { EnvironmentName } from '@/data/environment';
import { CARD_GATEWAY_HOSTS } from '@/data/settings';

/** The gateway host and the server name its script is initialised with, by environment. */
export function gatewayOf(environment: EnvironmentName | (string & {})): { host: string; server: 'Prod' | 'Stage' } {
  return environment === 'PROD' || environment === 'PRE'
    ? { host: CARD_GATEWAY_HOSTS.production, server: 'Prod' }
    : { host: CARD_GATEWAY_HOSTS.staging, server: 'Stage' };
}

/** The origin of an address, or the empty text when it is not an http(s) address. */
export function originOf(address: string): string {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(address);
  return match ? match[1].toLowerCase() : '';
}
