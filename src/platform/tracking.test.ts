/* eslint-disable import/no-duplicates -- the phone and browser files are tested side by side */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { tracking } from './tracking';
import { tracking as webTracking } from './tracking.web';

/**
 * This needs the Expo module to be mocked already; the cast by itself only changes the type.
 */
const request = jest.mocked(requestTrackingPermissionsAsync);

it.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
])('passes on the answer %s', async (status, expected) => {
  // The adapter reads only status, and the cast lets the answer leave out the other fields.
  request.mockResolvedValueOnce({ status, granted: status === 'granted' } as never);
  await expect(tracking.requestPermission()).resolves.toBe(expected);
});

it('answers "undetermined" when the prompt fails, and in the browser', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only the next prompt fails. The phone adapter turns that into an answer, while the browser one
  // gives the same answer without prompting.
  request.mockRejectedValueOnce(new Error('unavailable'));
  await expect(tracking.requestPermission()).resolves.toBe('undetermined');
  await expect(webTracking.requestPermission()).resolves.toBe('undetermined');
  warn.mockRestore();
});
