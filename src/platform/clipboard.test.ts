import * as Clipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

const mocked = jest.mocked(Clipboard);

it('copies a text and reports whether it was copied, never rejecting', async () => {
  await expect(clipboard.copyText('AB12CD34EF')).resolves.toBe(true);
  await expect(clipboard.readText()).resolves.toBe('AB12CD34EF');

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mocked.setStringAsync.mockRejectedValueOnce(new Error('denied'));
  await expect(clipboard.copyText('')).resolves.toBe(false);
  mocked.getStringAsync.mockRejectedValueOnce(new Error('denied'));
  await expect(clipboard.readText()).resolves.toBe('');
  warn.mockRestore();
});
