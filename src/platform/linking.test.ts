/* eslint-disable import/no-duplicates -- the phone and browser files are tested side by side */
import { Linking } from 'react-native';

import { appLinkPath, isAllowedOutsideLink, redactLink } from './linkChannel';
import { linking } from './linking';
import { linking as webLinking } from './linking.web';

afterEach(() => jest.restoreAllMocks());

describe('link rules', () => {
  it.each([
    ['veltrano://ProductDetailScreen/12/next-day', true],
    ['VELTRANO://Blog', true],
    ['https://shop.example.tw/a', true],
    ['http://shop.example.tw/a', true],
    ['  https://shop.example.tw/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['market://details?id=tw.veltrano.app', false],
    ['no-scheme/at/all', false],
  ])('a link from outside %s may open: %s', (url, allowed) => {
    expect(isAllowedOutsideLink(url.trim())).toBe(allowed);
  });

  it('drops the query and fragment from what it logs', () => {
    expect(redactLink('javascript:x?token=abc#frag')).toBe('javascript:x');
    expect(redactLink('ftp://host/path?token=abc')).toBe('ftp://host/path');
  });

  it.each([
    ['veltrano://Favorites/next-day', '/Favorites/next-day'],
    ['veltrano://', '/'],
    ['veltrano:///Blog', '/Blog'],
  ])('the path of %s is %s', (url, path) => {
    expect(appLinkPath(url)).toBe(path);
  });
});

describe.each([
  ['phone', linking],
  ['browser', webLinking],
])('app links (%s)', (_name, adapter) => {
  it('routes app links through the in-app channel and never to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const received: string[] = [];
    const unsubscribe = adapter.subscribeToLinks((url) => received.push(url));

    await expect(adapter.openUrl('veltrano://ShoppingCartNextDay')).resolves.toBe(true);
    await expect(adapter.openLinkFromOutside('veltrano://SchoolDetailStack/3')).resolves.toBe(true);
    unsubscribe();
    await adapter.openUrl('veltrano://Blog');

    expect(received).toEqual(['veltrano://ShoppingCartNextDay', 'veltrano://SchoolDetailStack/3']);
    expect(openURL).not.toHaveBeenCalled();
    // The link opened with nobody listening waits for the next subscriber.
    const later: string[] = [];
    adapter.subscribeToLinks((url) => later.push(url))();
    expect(later).toEqual(['veltrano://Blog']);
  });

  it('ignores outside links of other schemes, or none, and logs them without the query', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL');

    await expect(adapter.openLinkFromOutside('javascript:steal()?token=secret')).resolves.toBe(false);
    await expect(adapter.openLinkFromOutside(undefined)).resolves.toBe(false);
    await expect(adapter.openLinkFromOutside('')).resolves.toBe(false);

    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});

describe('phone', () => {
  it('reports whether the system opened an outside address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(linking.openUrl('https://line.me/R/ti/p/@orvana?openQrModal=true')).resolves.toBe(true);
    openURL.mockRejectedValueOnce(new Error('no app for line://'));
    await expect(linking.openUrl('line://pay/payment/1')).resolves.toBe(false);
  });

  it('hands on links the system delivers while the app runs', () => {
    const remove = jest.fn();
    let systemListener: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      systemListener = handler as typeof systemListener;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const received: string[] = [];
    const unsubscribe = linking.subscribeToLinks((url) => received.push(url));
    systemListener?.({ url: 'veltrano://Profile' });
    unsubscribe();
    expect(received).toEqual(['veltrano://Profile']);
    expect(remove).toHaveBeenCalled();
  });
});

describe('browser', () => {
  const original = globalThis.window;
  afterEach(() => {
    globalThis.window = original;
  });

  function fakeWindow(open: (url: string, target: string) => unknown) {
    globalThis.window = { open } as unknown as Window & typeof globalThis;
  }

  it('opens http and https in a new tab cut off from the app', async () => {
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => tab);
    fakeWindow(open);
    await expect(webLinking.openUrl('https://web-pay.line.me/web/payment/wait?transactionReserveId=x')).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('https://web-pay.line.me/web/payment/wait?transactionReserveId=x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab and other apps\u2019 schemes as not opened', async () => {
    const open = jest.fn(() => null);
    fakeWindow(open);
    await expect(webLinking.openUrl('https://example.tw')).resolves.toBe(false);
    await expect(webLinking.openUrl('line://pay/payment/1')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    await expect(webLinking.getInitialUrl()).resolves.toBeNull();
  });
});
