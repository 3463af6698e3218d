import * as Clipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const mocked = jest.mocked(Clipboard);

it('copies a text and reports whether it was copied, never rejecting', async () => {
  mocked.setStringAsync.mockResolvedValueOnce(true);
  await expect(clipboard.copyText('AB12CD34EF')).resolves.toBe(true);
  expect(mocked.setStringAsync).toHaveBeenCalledWith('AB12CD34EF');

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mocked.setStringAsync.mockRejectedValueOnce(new Error('denied'));
  await expect(clipboard.copyText('')).resolves.toBe(false);
  mocked.getStringAsync.mockRejectedValueOnce(new Error('denied'));
  await expect(clipboard.readText()).resolves.toBe('');
  warn.mockRestore();
});
