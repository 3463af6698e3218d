/*
 * Checks the marketing adapter by reading back what its recorder captured. The recorder is one
 * module-level object shared by these tests, so it is cleared before each of them. The cases cover
 * the configuration per environment, the exact argument lists passed on, and recorder failures
 * that must stay inside the adapter.
 */
import { marketing, marketingConfig, marketingRecorder } from './marketing';

beforeEach(() => marketingRecorder.clear());

it.each([
  ['PROD', false],
  ['PRE', true],
  ['STAGE', true],
  ['DEV', true],
])('in %s the development flag is %s', (environment, isDevelopment) => {
  expect(marketingConfig(environment)).toEqual({
    appId: expect.any(String),
    appGroup: 'group.com.tessik.Plumvale.notification',
    isDevelopment,
  });
});

it('records what the app hands the SDK, the order price only where given', async () => {
  await marketing.configure(marketingConfig('PROD'));
  marketing.handleRemoteMessage('{"source":"QG"}');
  marketing.logEvent('product_purchased', { product_id: 7 });
  marketing.logEvent('checkout_completed', { order_id: 'A1' }, 1280);
  marketing.setCustomKey('line_uid', undefined);

  expect(marketingRecorder.argsOf('handleRemoteMessage')).toEqual([['{"source":"QG"}']]);
  expect(marketingRecorder.argsOf('logEvent')).toEqual([
    ['product_purchased', { product_id: 7 }],
    ['checkout_completed', { order_id: 'A1' }, 1280],
  ]);
  // toEqual compares array lengths, so the undefined value must be passed on as a real second
  // argument.
  expect(marketingRecorder.argsOf('setCustomKey')).toEqual([['line_uid', undefined]]);
});

it('never throws or rejects to its callers', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  marketingRecorder.failWith(new Error('sdk down'));
  await expect(marketing.configure(marketingConfig('DEV'))).resolves.toBeUndefined();
  expect(() => marketing.logEvent('login', {})).not.toThrow();
  // One warning comes from configure and one from logEvent, as the set failure stays in force for
  // both.
  expect(warn).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
