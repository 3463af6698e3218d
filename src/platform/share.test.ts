/* eslint-disable import/no-duplicates -- the phone and browser files are tested side by side */
import { Share } from 'react-native';

import { clipboard } from './clipboard';
import { share } from './share';
import { share as webShare } from './share.web';

const link = 'https://shop.example.tw/shop/next-day/12?shop_class=%E6%B0%B4%E6%9E%9C&shop_subclass=%E8%98%8B%E6%9E%9C';

/**
 * The whole descriptor is kept, not just the value, so a navigator defined by a getter can be put
 * back as it was. It is undefined where the runtime has no navigator.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  // Configurable, so that a later call can define it again and afterEach can restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  jest.restoreAllMocks();
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('phone share', () => {
  it.each([
    [{ action: Share.sharedAction }, 'shared'],
    [{ action: Share.dismissedAction }, 'dismissed'],
  ])('answers %o with %s', async (result, outcome) => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce(result as never);
    await expect(share.share({ message: link, url: link })).resolves.toBe(outcome);
    expect(Share.share).toHaveBeenCalledWith({ message: link, url: link, title: undefined });
  });
});

describe('browser share', () => {
  it('uses the page share sheet where there is one', async () => {
    const navShare = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share: navShare });
    await expect(webShare.share({ message: link, url: link })).resolves.toBe('shared');
    expect(navShare).toHaveBeenCalledWith({ title: undefined, text: link, url: link });

    // The adapter tells a closed sheet by the error's name alone, so a plain Error renamed to
    // AbortError is enough. With another name it would go on to copy the link.
    navShare.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(webShare.share({ message: link, url: link })).resolves.toBe('dismissed');
  });

  it('copies the address when the browser cannot share, and says so', async () => {
    // A navigator without a share function skips the sheet and goes straight to the clipboard.
    setNavigator({});
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    await expect(webShare.share({ message: '看看這個', url: link })).resolves.toBe('copied');
    // When both are given, the url is copied and the message is dropped.
    expect(copy).toHaveBeenCalledWith(link);
    copy.mockResolvedValue(false);
    // Without a url the message itself is handed to copyText, whose false answer becomes "failed".
    await expect(webShare.share({ message: '看看這個' })).resolves.toBe('failed');
  });
});
