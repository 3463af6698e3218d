/*
 * Checks which push messages yield a marketing payload and which launch yields a link, using plain
 * message objects and no push service.
 */
import type { PushMessage } from '@/platform/push.types';
import { launchLinkOf, marketingPayloadOf, openedMarketingPayloadOf } from './pushRouting';

/**
 * The payload is JSON text inside the message. The rules hand back that same text, not the parsed
 * object, so the tests compare strings.
 */
const qg = JSON.stringify({ source: 'QG', title: '今日特價' });

describe('marketingPayloadOf', () => {
  // The text 'null' parses without an error, so it is the check of `source` that turns it down,
  // not the catch.
  it.each<[string, PushMessage | null, string | undefined]>([
    ['a QG data message', { from: 'fcm', data: { message: qg } }, qg],
    ['another source', { from: 'fcm', data: { message: JSON.stringify({ source: 'shop' }) } }, undefined],
    ['no sender', { data: { message: qg } }, undefined],
    ['no data', { from: 'fcm' }, undefined],
    ['no payload', { from: 'fcm', data: {} }, undefined],
    ['a payload that is not JSON', { from: 'fcm', data: { message: '{source: QG' } }, undefined],
    ['a JSON null payload', { from: 'fcm', data: { message: 'null' } }, undefined],
    ['nothing at all', null, undefined],
  ])('%s', (_name, message, expected) => {
    expect(marketingPayloadOf(message)).toBe(expected);
  });
});

it('hands an opened notification to the marketing SDK only when its own source is aiqua', () => {
  expect(openedMarketingPayloadOf({ source: 'aiqua', data: { message: qg } })).toBe(qg);
  // A `source` inside `data` does not count here; it must stand on the message itself.
  expect(openedMarketingPayloadOf({ data: { message: qg, source: 'aiqua' } })).toBeUndefined();
  expect(openedMarketingPayloadOf({ source: 'aiqua' })).toBeUndefined();
});

it('opens the deep link of a launching notification only when it has one', () => {
  expect(launchLinkOf({ data: { deepLink: 'veltrano://Menu' } })).toBe('veltrano://Menu');
  expect(launchLinkOf({ data: {} })).toBeUndefined();
  expect(launchLinkOf({ notification: { title: '新品上架' } })).toBeUndefined();
});
