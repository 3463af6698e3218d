/*
 * Checks the order of the entry routine's three steps: each is replaced by a function that adds
 * its name to one shared list, so a single comparison shows both order and count.
 */
import { registerRootComponent } from 'expo';

import { fontScaling } from '@/platform/fontScaling';
import { appEntry } from './appEntry';
import { installBackgroundPushHandlers } from './pushSequence';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./pushSequence', () => ({ installBackgroundPushHandlers: jest.fn() }));

it('turns off font scaling and installs the background push handlers before registering the root', () => {
  const order: string[] = [];
  // `push` returns the new length of the list; `void` drops it, so the replacement returns
  // undefined.
  jest.spyOn(fontScaling, 'disableFontScaling').mockImplementation(() => void order.push('font scaling off'));
  jest.mocked(installBackgroundPushHandlers).mockImplementation(() => void order.push('push handlers'));
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root registered'));
  const Root = () => null;

  appEntry(Root);

  expect(order).toEqual(['font scaling off', 'push handlers', 'root registered']);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});
