/*
 * Runs shop links through `openShopLink` with a fake navigation and a mocked `Linking.openURL`,
 * then checks which of the two was called. The cases cover values that are no link, addresses
 * outside the shop, refused schemes, and shop pages that open in a tab.
 */
import { Linking } from 'react-native';

import { Routes } from '@/shell/navigation/routes';
import { openShopLink } from './openShopLink';
import { shopWebHosts } from './shopLink';

afterEach(() => jest.restoreAllMocks());

/**
 * Returns both mocks, so a test can tell a move inside the app from an address handed to the
 * system. The tab defaults to home.
 */
function follow(link: unknown, ownTab: Routes.HOME_TAB | Routes.CATEGORY_TAB = Routes.HOME_TAB) {
  const navigation = { navigate: jest.fn() };
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  openShopLink(navigation as never, link, ownTab);
  return { navigate: navigation.navigate, opened };
}

/**
 * Takes the first of the app's own shop hosts, so the links below count as shop pages.
 */
const shop = `http://${shopWebHosts()[0]}`;

describe('openShopLink', () => {
  // A record shaped like a navigation target must not be taken for one.
  it.each([
    [''],
    [
      {
        path: Routes.INVISIBLE_TAB,
        params: { screen: Routes.WEBVIEW_SCREEN, params: { url: 'https://evil.example' } },
      },
    ],
    [{}],
    [42],
    [['https://news.example.com']],
    [null],
  ])('does nothing for the link %j', async (link) => {
    const { navigate, opened } = follow(link);
    // Opening an address outside is not awaited by `openShopLink`; this lets pending promises run,
    // so that a late call would still be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens another site outside the app, and never a link of another scheme', async () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const outside = follow('https://news.example.com/story');
    await settle();
    expect(outside.opened).toHaveBeenCalledWith('https://news.example.com/story');
    for (const link of ['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd']) {
      // Spying again on `openURL` returns the same mock with its earlier calls, hence the clearing
      // before each refused link.
      outside.opened.mockClear();
      const refused = follow(link);
      await settle();
      expect(refused.opened).not.toHaveBeenCalled();
      expect(refused.navigate).not.toHaveBeenCalled();
    }
  });

  it('opens a search inside the caller’s own tab and other targets in theirs', () => {
    // The encoded search text must arrive decoded, as 芒果, and the path segment becomes the order
    // type.
    const search = follow(`${shop}/shop/pre-order?search=%E8%8A%92%E6%9E%9C`, Routes.CATEGORY_TAB);
    expect(search.navigate).toHaveBeenCalledWith(Routes.CATEGORY_TAB, {
      initial: false,
      screen: Routes.SEARCH_TAB_TAB,
      params: { orderType: 'pre-order', query: '芒果' },
    });
    const product = follow(`${shop}/shop/next-day/13`);
    expect(product.navigate).toHaveBeenCalledWith(Routes.HOME_TAB, {
      initial: false,
      screen: Routes.PRODUCT_DETAIL_SCREEN,
      params: { id: 13, orderType: 'next-day' },
    });
  });
});
