/*
 * Checks the client that sends requests for the signed-in member, using real jotai stores and
 * plain functions as the requests. Writing the sign-in cell is all it takes to sign in, switch or
 * sign out, so each test makes its own store. Two tests build the client directly from the store,
 * and the last one renders the hook under a Provider.
 */
import { renderHook, act } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { signedInClient, useSignedInClient } from './signedInClient';
import { userInfo } from './state';

const signIn = (token: string) => ({ access_token: token, user: { id: 7 } });

/**
 * The requests return what they were given, so the result of `run` or `send` shows what the client
 * passed on.
 */
const readBonus = (fields: { token: string }) => `bonus for ${fields.token}`;
const readPage = (fields: { token: string; page: number; size?: number }) => ({ ...fields });
const removeAddress = (addressId: number, userId: number, token: string) => [addressId, userId, token];

describe('the signed-in client', () => {
  it('puts the token of its sign-in into each request, with the fields or arguments given', () => {
    const store = createStore();
    store.set(userInfo, signIn('token-a'));
    const client = signedInClient(store);
    expect(client.run(readBonus)).toBe('bonus for token-a');
    expect(client.run(readPage, { page: 2 })).toEqual({ page: 2, token: 'token-a' });
    // `send` adds the token after the given arguments, so 5 and 7 arrive as (5, 7, 'token-a').
    expect(client.send(removeAddress, 5, 7)).toEqual([5, 7, 'token-a']);
    // @ts-expect-error a required field may not be left out
    client.run(readPage);
    // @ts-expect-error nor the token be given by the screen
    client.run(readBonus, { token: 'other' });
  });

  it('is current until its sign-in ends or another takes its place', () => {
    const store = createStore();
    expect(signedInClient(store)).toMatchObject({ signedIn: false });
    // The signed-out client and the store both hold the empty token, so comparing them alone would
    // give true; the client's own check for an empty token makes this false.
    expect(signedInClient(store).isCurrent()).toBe(false);
    store.set(userInfo, signIn('token-a'));
    const client = signedInClient(store);
    expect([client.signedIn, client.isCurrent()]).toEqual([true, true]);
    store.set(userInfo, signIn('token-b'));
    // The client keeps the token it was made with, 'token-a', and compares it with what the store
    // gives now, 'token-b'.
    expect(client.isCurrent()).toBe(false);
    store.set(userInfo, null);
    expect(client.isCurrent()).toBe(false);
  });

  it('in a tree, stays the same object until the sign-in changes', () => {
    const store = createStore();
    store.set(userInfo, signIn('token-a'));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result, rerender } = renderHook(() => useSignedInClient(), { wrapper });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    // `act` lets the hook render again with the new token before `result.current` is read.
    act(() => store.set(userInfo, signIn('token-b')));
    expect(result.current).not.toBe(first);
    expect(result.current.run(readBonus)).toBe('bonus for token-b');
  });
});
