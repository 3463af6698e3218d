// Requests on behalf of the signed-in member. A screen takes the client and sends through it; the client
// puts the member's bearer token into each request, so no screen reads or passes the token itself.
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import type { AppStore } from '@/shell/state/store';
import { userToken } from './state';

/** The fields of a request besides the token, which is the client's to give. */
type WithoutToken<Fields> = Omit<Fields, 'token'> & { token?: never };

/** The other fields may be left out when none of them is required. */
type OtherFields<Fields> =
  Partial<Omit<Fields, 'token'>> extends Omit<Fields, 'token'>
    ? [fields?: WithoutToken<Fields>]
    : [fields: WithoutToken<Fields>];

export interface SignedInClient {
  /** A member is signed in: the client holds a token. Requests of a signed-out client go without one. */
  readonly signedIn: boolean;
  /**
   * The member is still signed in with the client's sign-in. An answer that comes back after a sign-out
   * or another sign-in is for nobody on the screen and is dropped.
   */
  isCurrent(): boolean;
  /** Sends a request that takes the token among its fields: `client.run(getBonusPoint)`. */
  run<Fields extends { token: string }, Result>(
    request: (fields: Fields) => Result,
    ...fields: OtherFields<Fields>
  ): Result;
  /** Sends a request that takes the token as its last argument: `client.send(deleteAddress, id, userId)`. */
  send<Args extends unknown[], Result>(request: (...args: [...Args, string]) => Result, ...args: Args): Result;
}

/** The client of the sign-in the store holds now. */
export function signedInClient(store: AppStore): SignedInClient {
  return clientOf(store, store.get(userToken));
}

/** The client of the calling tree's sign-in; a new one after every sign-in and sign-out. */
export function useSignedInClient(): SignedInClient {
  const store = useStore();
  const token = useAtomValue(userToken);
  return useMemo(() => clientOf(store, token), [store, token]);
}

function clientOf(store: AppStore, token: string): SignedInClient {
  return {
    signedIn: token !== '',
    isCurrent: () => token !== '' && store.get(userToken) === token,
    run: (request, ...[fields]) => request({ ...fields, token } as Parameters<typeof request>[0]),
    send: (request, ...args) => request(...args, token),
  };
}
