import { analyticsRecorder, logEvent, setUserId, setUserProperties } from './analytics';

beforeEach(() => analyticsRecorder.clear());

it('passes events and the member identity on unchanged, in order', () => {
  logEvent('add_to_cart', { currency: 'TWD', value: 120, items: [{ item_id: '7' }] });
  setUserId('42');
  setUserProperties({ gender: 'female', age: '31' });

  expect(analyticsRecorder.calls).toEqual([
    { method: 'logEvent', args: ['add_to_cart', { currency: 'TWD', value: 120, items: [{ item_id: '7' }] }] },
    { method: 'setUserId', args: ['42'] },
    { method: 'setUserProperties', args: [{ gender: 'female', age: '31' }] },
  ]);
});

it('keeps a failing service away from the caller', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  analyticsRecorder.failWith(new Error('offline'));

  expect(() => logEvent('login', { method: 'OrvanaAPP' })).not.toThrow();
  expect(() => setUserId('42')).not.toThrow();
  await Promise.resolve();

  expect(analyticsRecorder.calls).toEqual([]);
  expect(warn).toHaveBeenCalledWith('analytics call failed', expect.any(Error));
  warn.mockRestore();
});
