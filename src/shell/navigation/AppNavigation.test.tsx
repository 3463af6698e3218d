/*
 * Runs the whole navigation tree against the server at STANDIN_URL and checks which route has the
 * focus after presses, links and changes of state. Tests that start signed in create a member on
 * the server and put its record into the store before rendering; renderApp then waits for the home
 * page. From there a test moves by tab buttons, by links or by dispatching to navigationRef, and
 * reads the result from the navigation state. The free-shipping tests also need a filled cart, a
 * chosen address and settled drawer requests before their first press on the cart.
 */
import { CommonActions, findFocusedRoute } from '@react-navigation/native';
import { createStore } from 'jotai';

import type { MemberProfile, SignInRecord } from '@/data/accountRecords';
import { linking } from '@/platform/linking';
import { cartBubbleAtom, cartProductCount } from '@/shell/state/cart';
import { orderAddressInfo, DEFAULT_ORDER_ADDRESS_INFO } from '@/shell/state/checkout';
import { IDLE_PAYMENT_LEAVING, PAYING_PAYMENT_LEAVING, paymentLeavingConfirm } from '@/shell/state/payment';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from '@/shell/session/state';
import { act, fireEvent, screen, setup, userEvent, waitFor } from '@/testing/render';
import { AppNavigation, forgetPhonePromptShown } from './AppNavigation';
import { navigationRef } from './navigationRef';
import { openMarketingNotification } from './RootNavigator';
import { Routes } from './routes';

// The phone's notification module has nothing to offer here; the root stack only listens to it.
jest.mock('@/platform/push', () => ({ push: { onNotificationOpenedApp: () => () => undefined } }));

/**
 * The cast only satisfies the type checker: with the variable unset, every address built from it
 * would begin with the word "undefined".
 */
const STANDIN = process.env.STANDIN_URL as string;

/**
 * The given fields are spread after the name, so a caller can replace it or add others, as the
 * phone-prompt test does with a null mobile. The id and token that come back are what signInOf
 * turns into a sign-in record.
 */
async function newMember(fields: Record<string, unknown> = {}): Promise<{ id: number; token: string }> {
  const response = await fetch(`${STANDIN}/__standin/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: '導航測試', ...fields }),
  });
  return (await response.json()) as { id: number; token: string };
}

/**
 * The member's own token decides whose cart is filled. Only the next-day market gets an item,
 * which is why the cart tests end on the next-day cart and not on the choice between the two.
 */
async function addToNextDayCart(token: string) {
  await fetch(`${STANDIN}/admin/carts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ id: 1, order_type: 'next-day', count: 1, sku_id: 2 }),
  });
}

const signInOf = (member: { id: number; token: string }): SignInRecord => ({
  access_token: member.token,
  user: { id: member.id },
});

// Opens any route by name, from the container, the way a link or a nested navigator would.
const navigateTo = (name: Routes, params?: object) => navigationRef.dispatch(CommonActions.navigate(name, params));

/**
 * The search goes down through the nested states to the deepest active route, so a tab that holds
 * a navigator is reported by its inner screen: the home tab reads as HOME_TAB_HOME. The cast
 * bridges the two state types.
 */
const focused = () => findFocusedRoute(navigationRef.getRootState() as Parameters<typeof findFocusedRoute>[0]);
/** The names of the focused routes from the root down, for screens that hold top tabs of their own. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  // Each turn goes one navigator deeper and ends at a route without a state of its own. A state
  // that has no index is read at its first route.
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}
const tabButton = (name: string) => screen.getByLabelText(name);

/**
 * Presses a tab button at once rather than through the user events: their press holds 130 ms after the
 * press-in has been drawn, and on a busy machine that drawing alone can outlast the 500 ms after which a
 * press on a tab button counts as a long press, which opens nothing.
 */
const pressTab = async (name: string) => {
  // The async callback makes act flush promise work the press sets off, so many callers can read
  // the focus straight away; where a screen is drawn later they use waitFor.
  await act(async () => fireEvent.press(tabButton(name)));
};

/**
 * Counts the cart drawer requests the app sends and the answers it has read: the cart tab holds its
 * first press back only once it knows what free shipping still needs.
 */
function watchDrawer() {
  // Kept before the spy takes its place: calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  const counts = { sent: 0, read: 0 };
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (!String(input).includes('/admin/carts/drawer')) return realFetch(input, init);
    // Counted before the wait, so a request still on its way keeps sent ahead of read.
    counts.sent++;
    const response = await realFetch(input, init);
    // The body is read out and wrapped in a fresh Response, whose text method can then be
    // replaced. The original method is bound first because it needs its Response as the receiver.
    // The read count rises only when the app itself takes the body through text(), so the count
    // depends on the app reading it that way.
    const answer = new Response(await response.text(), { status: response.status, headers: response.headers });
    const read = answer.text.bind(answer);
    answer.text = async () => {
      const text = await read();
      counts.read++;
      return text;
    };
    return answer;
  });
  // Before the first request both counts are 0 and would already be equal, hence the check on
  // sent. With two requests sent and one read, the wait goes on until the second is read as well.
  // Callers restore the real fetch only after settling, since later requests would go uncounted.
  return {
    /** Waits until every drawer request sent so far has been answered and read. */
    settled: () => waitFor(() => expect(counts.sent > 0 && counts.read === counts.sent).toBe(true)),
    restore: () => spy.mockRestore(),
  };
}

/**
 * The default is evaluated on each call, so tests that pass no store do not share atom values. A
 * test that needs a member signed in from the start passes a store it has already filled.
 */
async function renderApp(store = createStore()) {
  const user = userEvent.setup();
  await setup(<AppNavigation />, { store, withoutNavigation: true });
  // Callers dispatch through navigationRef right after this, so the tree has to be up and showing
  // the home page first.
  await screen.findByText('Orvana蔬果網');
  return { store, user };
}

// This takes no store, so what it clears lives outside the store each test creates. Without it, a
// prompt shown in one test could keep the next one from appearing.
beforeEach(() => forgetPhonePromptShown());

describe('the tabs', () => {
  it('opens on the home tab and switches tabs by their buttons', async () => {
    await renderApp();
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
    await pressTab('商品分類');
    // The market tabs inside the category tab are drawn a moment after the press.
    await waitFor(() => expect(focused()?.name).toBe(Routes.CATEGORY_TAB_NEXT_DAY));
    // Signed out, the cart and member tabs show only the log-in screen.
    await pressTab('購物車');
    expect(focused()?.name).toBe(Routes.LOGIN);
    expect(screen.getByRole('header', { name: '登入' })).toBeOnTheScreen();
  });

  it('starts a tab afresh after another tab was shown, but not under a screen of the root stack', async () => {
    await renderApp();
    act(() => navigateTo(Routes.CATEGORY_TAB, { screen: Routes.CATEGORY_LIST_NEXT_DAY }));
    expect(focused()?.name).toBe(Routes.CATEGORY_LIST_NEXT_DAY);

    // The menu lies over the tabs in the root stack, so no other tab is shown in between and the
    // category tab keeps its list.
    act(() => navigateTo(Routes.MENU));
    act(() => navigationRef.goBack());
    expect(focused()?.name).toBe(Routes.CATEGORY_LIST_NEXT_DAY);

    // Home does count as another tab, so coming back opens the category tab at its first page
    // instead of the list left there.
    await pressTab('首頁');
    await pressTab('商品分類');
    expect(focused()?.name).toBe(Routes.CATEGORY_TAB_NEXT_DAY);
  });

  it('brings the tab shown back to its first screen on a press on it', async () => {
    await renderApp();
    // With initial: false the stack's own first screen lies beneath the list, which gives the
    // press on the tab something to go back to.
    act(() => navigateTo(Routes.CATEGORY_TAB, { screen: Routes.CATEGORY_LIST_PRE_ORDER, initial: false }));
    await pressTab('商品分類');
    await waitFor(() => expect(focused()?.name).toBe(Routes.CATEGORY_TAB_NEXT_DAY));
  });

  it('swipes between the home tab’s pages on the phone', async () => {
    await renderApp();
    const pages = screen.getByTestId('page-tabs-pages');
    // The height stays at 400, so the movement is purely horizontal. From x 320 the finger is 120
    // to the left after 100 ms, when the pages must claim the touch, and 260 to the left at the
    // release after 200 ms, which turns to the next page.
    const at = (pageX: number, timestamp: number) => ({ nativeEvent: { pageX, pageY: 400, timestamp } });
    fireEvent(pages, 'touchStart', at(320, 0));
    // The handler is called directly because its return value is the point: true is how a view
    // claims a touch that is already moving.
    expect(pages.props.onMoveShouldSetResponder(at(200, 100))).toBe(true);
    act(() => fireEvent(pages, 'responderRelease', at(60, 200)));
    expect(focused()?.name).toBe(Routes.HOME_TAB_SUPERMARKET);
  });

  it('opens the home tab on the page its path names', async () => {
    await renderApp();
    act(() => navigateTo(Routes.CATEGORY_TAB));
    // The home tab has been mounted since the start, so the path has to move a page view that
    // already exists, and the tab button has to follow it.
    act(() => navigateTo(Routes.HOME_TAB, { path: Routes.HOME_TAB_SUPERMARKET }));
    expect(focused()?.name).toBe(Routes.HOME_TAB_SUPERMARKET);
    expect(screen.getByRole('tab', { name: '快送超市', selected: true })).toBeOnTheScreen();
  });
});

describe('links that reach the running app', () => {
  // "other" names no market and lands on the pre-order tab, the same fallback marketTabOf has. A
  // path that matches nothing opens the not-found screen instead of leaving the app where it was.
  it.each([
    ['veltrano://Favorites/next-day', Routes.FAVORITES_NEXT_DAY],
    ['veltrano://Favorites/other', Routes.FAVORITES_PRE_ORDER],
    ['veltrano://CategoryNextDay', Routes.CATEGORY_LIST_NEXT_DAY],
    ['veltrano://no/such/screen', Routes.NOT_FOUND],
  ])('%s opens %s', async (url, route) => {
    await renderApp();
    await act(() => linking.openUrl(url));
    await waitFor(() => expect(focused()?.name).toBe(route));
  });

  it('opens the link of a marketing notification that brought the app back, and no other', async () => {
    await renderApp();
    // Both notifications carry the same link and differ only in their source, so the source alone
    // decides whether it is opened.
    await act(() => openMarketingNotification({ data: { source: 'other', deepLink: 'veltrano://Campaigns' } }));
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
    await act(() => openMarketingNotification({ data: { source: 'QG', deepLink: 'veltrano://Campaigns' } }));
    await waitFor(() => expect(focused()?.name).toBe(Routes.CAMPAIGNS));
  });

  it('logs an opened marketing notification by its kind and id only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const link = 'veltrano://Campaigns?coupon=C0FFEE';
    await renderApp();
    await act(() => openMarketingNotification({ id: 'm-9', data: { source: 'QG', deepLink: link } }));
    expect(log).toHaveBeenCalledWith('remoteMessage', 'data m-9');
    // Serialising every recorded call finds the coupon code wherever it might sit, including
    // inside a logged object, which a check on single arguments could miss.
    expect(JSON.stringify(log.mock.calls)).not.toContain('C0FFEE');
    log.mockRestore();
  });

  it('stays where it is for the bare link', async () => {
    await renderApp();
    // Leaving the home tab first makes the check tell something: a bare link that led home would
    // move the focus.
    act(() => navigateTo(Routes.CATEGORY_TAB));
    await act(() => linking.openUrl('veltrano://'));
    expect(focused()?.name).toBe(Routes.CATEGORY_TAB_NEXT_DAY);
  });
});

describe('the stacks', () => {
  it('follows a new search to its market', async () => {
    await renderApp();
    const search = (orderType: string, query: string) =>
      act(() => navigateTo(Routes.INVISIBLE_TAB, { screen: Routes.SEARCH_TAB_TAB, params: { orderType, query } }));
    search('next-day', '蘋果');
    // The search's market tabs come with the catalogue's code, a moment after the first search.
    await waitFor(() =>
      expect(focused()).toMatchObject({ name: Routes.SEARCH_TAB_NEXT_DAY, params: { query: '蘋果' } }),
    );
    // The search screen is already mounted with the next-day market in front, so the new
    // parameters have to change the market tab and also reach the query inside it.
    search('pre-order', '香蕉');
    await waitFor(() =>
      expect(focused()).toMatchObject({ name: Routes.SEARCH_TAB_PRE_ORDER, params: { query: '香蕉' } }),
    );
  });

  it('goes back from the shopping notice to the product it was opened from, else to the list', async () => {
    const { user } = await renderApp();
    const product = { id: '3', orderType: 'next-day' };
    // The notice is opened straight from the home page and no product was visited, so the way back
    // can come only from routeParams.
    act(() =>
      navigateTo(Routes.INVISIBLE_TAB, {
        screen: Routes.TERMS_CONDITIONS_CONTENT_SCREEN,
        params: { id: 2, routeParams: product },
      }),
    );
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(focused()).toMatchObject({ name: Routes.PRODUCT_DETAIL_SCREEN, params: product });

    act(() => navigateTo(Routes.INVISIBLE_TAB, { screen: Routes.TERMS_CONDITIONS_SCREEN }));
    // Without routeParams there is no product to return to, and back leads to the list opened just
    // before.
    act(() => navigateTo(Routes.INVISIBLE_TAB, { screen: Routes.TERMS_CONDITIONS_CONTENT_SCREEN }));
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(focused()?.name).toBe(Routes.TERMS_CONDITIONS_SCREEN);
  });

  it('goes from the menu down to the tabs below it, never stacking a second tab bar', async () => {
    const { user } = await renderApp();
    const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    // The three rows run in one app, one after another, so a tab bar left over from an earlier
    // round would show up in a later one. The middle row leads away from the category tab, so the
    // last has to come back to it.
    for (const [row, screenShown] of [
      ['全台賣場', Routes.CATEGORY_LIST_PRE_ORDER],
      ['購物須知', Routes.TERMS_CONDITIONS_SCREEN],
      ['快送超市', Routes.CATEGORY_LIST_NEXT_DAY],
    ] as const) {
      act(() => navigateTo(Routes.MENU));
      await user.press(await screen.findByRole('button', { name: row }));
      await waitFor(() => expect(focused()?.name).toBe(screenShown));
      // Exactly one root route means that the menu is gone and the existing tabs were reused;
      // pushing the target instead would leave ROOT, MENU and a second ROOT.
      expect(rootRoutes()).toEqual([Routes.ROOT]);
    }
  });

  it("brings the hidden tab's first screen back to the home tab", async () => {
    const { user } = await renderApp();
    await act(() => linking.openUrl('veltrano://Blog'));
    await waitFor(() => expect(focusedPath()).toContain(Routes.SCHOOL_STACK_TAB));
    // Nothing lies beneath the first screen of the hidden tab's stack, so back has to leave the
    // tab altogether.
    await user.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(focused()?.name).toBe(Routes.HOME_TAB_HOME));
  });

  it('resets the member tab to the member centre from a screen opened by a link', async () => {
    const member = await newMember();
    const store = createStore();
    store.set(userInfo, signInOf(member));
    const { user } = await renderApp(store);
    // The link holds no title, yet the screen must receive one in its parameters. The member
    // centre was never visited either, so the back button cannot simply return to it.
    await act(() => linking.openUrl('veltrano://MemberOrderScreen/anything/'));
    await waitFor(() =>
      expect(focused()).toMatchObject({ name: Routes.MEMBER_ORDER_SCREEN, params: { title: '訂單查詢' } }),
    );
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(focused()?.name).toBe(Routes.PROFILE);
  });
});

describe('the free-shipping bubble', () => {
  it('holds the first cart press back to show the gap, and opens the cart on the second', async () => {
    const member = await newMember();
    await addToNextDayCart(member.token);
    const store = createStore();
    store.set(userInfo, signInOf(member));
    // The gap to free shipping is worked out for a chosen receive address, and the default one has
    // nothing chosen, so area and section are filled before the first render.
    store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, area: 1, areaSection: 1 });
    // Watching starts before the render because the first drawer request can go out as soon as the
    // tree is mounted.
    const drawer = watchDrawer();
    await renderApp(store);
    // Both waits are needed: the count shows that the cart has arrived, the settled drawer that
    // the gap is known. A press before that would not be held back and would open the cart at
    // once.
    await waitFor(() => expect(store.get(cartProductCount)).not.toEqual([]));
    await drawer.settled();
    drawer.restore();

    await pressTab('購物車');
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
    expect(await screen.findByText(/即可免運/)).toBeOnTheScreen();
    expect(store.get(cartBubbleAtom)).toBe(true);

    // The cart tab opens; with items in one market only, its chooser opens that cart.
    await pressTab('購物車');
    await waitFor(() => expect(focused()?.name).toBe(Routes.SHOPPING_CART_NEXT_DAY));
    expect(store.get(cartBubbleAtom)).toBe(false);
    expect(screen.queryByText(/即可免運/)).toBeNull();

    // Another tab in between: the next press on the cart is held back again. (The cart step's receiver
    // section has put the receive address back to nothing chosen, so it is chosen again first.)
    await pressTab('首頁');
    // The earlier watch has been restored, so this one counts from zero. It has to be in place
    // before the address changes, because settled waits for at least one request made under its
    // own watch.
    const again = watchDrawer();
    act(() => store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, area: 1, areaSection: 1 }));
    await again.settled();
    again.restore();
    await pressTab('購物車');
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
    expect(await screen.findByText(/即可免運/)).toBeOnTheScreen();
  });

  it('asks before its press leaves the password screen', async () => {
    const member = await newMember();
    await addToNextDayCart(member.token);
    const store = createStore();
    store.set(userInfo, signInOf(member));
    store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, area: 1, areaSection: 1 });
    const drawer = watchDrawer();
    const { user } = await renderApp(store);
    await waitFor(() => expect(store.get(cartProductCount)).not.toEqual([]));
    await drawer.settled();
    drawer.restore();
    act(() => navigateTo(Routes.PROFILE_TAB, { screen: Routes.MEMBER_PASSWORD_EDIT_SCREEN, initial: false }));

    await pressTab('購物車');
    // The tab press only raised the bubble and left nothing, so no question came yet. The bubble's
    // button is what would leave the screen, and it has to meet the same question as a tab press
    // does.
    await user.press(await screen.findByRole('button', { name: '前往購物車' }));
    expect(screen.getByText('確認離開？')).toBeOnTheScreen();
    expect(focused()?.name).toBe(Routes.MEMBER_PASSWORD_EDIT_SCREEN);
    await user.press(screen.getByRole('button', { name: '離開' }));
    // The answer carries the member on to the cart, so the target must outlast the question.
    await waitFor(() => expect(focused()?.name).toBe(Routes.SHOPPING_CART_NEXT_DAY));
  });

  it('hides by its close button without opening the cart', async () => {
    const member = await newMember();
    await addToNextDayCart(member.token);
    const store = createStore();
    store.set(userInfo, signInOf(member));
    store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, area: 1, areaSection: 1 });
    const drawer = watchDrawer();
    const { user } = await renderApp(store);
    await waitFor(() => expect(store.get(cartProductCount)).not.toEqual([]));
    await drawer.settled();
    drawer.restore();
    await pressTab('購物車');
    await user.press(await screen.findByLabelText('關閉'));
    // Closing has to clear the shared atom too, not just take the bubble off this screen.
    expect(store.get(cartBubbleAtom)).toBe(false);
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
  });
});

describe('the guards on a tab press', () => {
  it('asks before leaving the password screen', async () => {
    const member = await newMember();
    const store = createStore();
    store.set(userInfo, signInOf(member));
    const { user } = await renderApp(store);
    act(() => navigateTo(Routes.PROFILE_TAB, { screen: Routes.MEMBER_PASSWORD_EDIT_SCREEN, initial: false }));
    expect(focused()?.name).toBe(Routes.MEMBER_PASSWORD_EDIT_SCREEN);

    await pressTab('首頁');
    expect(screen.getByText('確認離開？')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '繼續' }));
    expect(focused()?.name).toBe(Routes.MEMBER_PASSWORD_EDIT_SCREEN);

    // The earlier answer was to stay, and it is not remembered: the same press asks again.
    await pressTab('首頁');
    await user.press(screen.getByRole('button', { name: '離開' }));
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
  });

  it('keeps the member tab on its screen on a press on the member tab', async () => {
    const member = await newMember();
    const store = createStore();
    store.set(userInfo, signInOf(member));
    await renderApp(store);
    act(() => navigateTo(Routes.PROFILE_TAB, { screen: Routes.MEMBER_INFO_SCREEN, initial: false }));
    // A press on the category tab while it is in front returns it to its first screen; the member
    // tab is the exception and stays put.
    await pressTab('會員專區');
    expect(focused()?.name).toBe(Routes.MEMBER_INFO_SCREEN);
    // From another tab it opens the member centre afresh.
    await pressTab('首頁');
    await pressTab('會員專區');
    await waitFor(() => expect(focused()?.name).toBe(Routes.PROFILE));
  });

  it('leaves the password screen for the member centre on a press on its own tab', async () => {
    const member = await newMember();
    const store = createStore();
    store.set(userInfo, signInOf(member));
    const { user } = await renderApp(store);
    act(() => navigateTo(Routes.PROFILE_TAB, { screen: Routes.MEMBER_PASSWORD_EDIT_SCREEN, initial: false }));
    // The password screen departs from that rule: its own tab does lead away from it, but only
    // after the question.
    await pressTab('會員專區');
    await user.press(screen.getByRole('button', { name: '離開' }));
    expect(focused()?.name).toBe(Routes.PROFILE);
  });

  it('hands every press during a card payment to the payment step, the profile tab too', async () => {
    const store = createStore();
    await renderApp(store);
    // No payment screen is open here; the stored payment state alone has to stop the tab presses.
    act(() => store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING));

    await pressTab('商品分類');
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
    // The press is recorded, not carried out: the target keeps the tab and its parameters for the
    // payment step, and the open modal asks about leaving.
    expect(store.get(paymentLeavingConfirm)).toEqual({
      isPaying: true,
      isModalOpen: true,
      target: { path: Routes.CATEGORY_TAB, params: {} },
    });

    // Starting over from the paying state means the profile press has to record a target of its
    // own.
    act(() => store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING));
    await pressTab('會員專區');
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);
    expect(store.get(paymentLeavingConfirm).target.path).toBe(Routes.PROFILE_TAB);

    // Once the state is idle the same press goes through, and signed out it ends at the log-in
    // screen.
    act(() => store.set(paymentLeavingConfirm, IDLE_PAYMENT_LEAVING));
    await pressTab('會員專區');
    expect(focused()?.name).toBe(Routes.LOGIN);
  });
});

describe('the locked-account notice', () => {
  it('opens once each time the sign-in takes on the locked code', async () => {
    const member = await newMember();
    const store = createStore();
    const { user } = await renderApp(store);
    // The code is set after a signed-out start, so the notice has to react to a change in the
    // running app.
    act(() => store.set(userInfo, { ...signInOf(member), code: 'USER_IN_BLACKLIST' }));
    expect(await screen.findByText('您的帳號已被鎖定')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '確認' }));
    expect(screen.queryByText('您的帳號已被鎖定')).toBeNull();
    expect(focused()?.name).toBe(Routes.HOME_TAB_HOME);

    // A new record that keeps the code does not open it again.
    act(() => store.set(userInfo, { ...signInOf(member), code: 'USER_IN_BLACKLIST' }));
    // The second record is a new object with an equal code, so a notice that watched the record
    // itself would open again here.
    expect(screen.queryByText('您的帳號已被鎖定')).toBeNull();
  });
});

describe('the phone-verification prompt', () => {
  // Only these three fields are filled, hence the cast through unknown. The number is an empty
  // string here, where the other test has the server hold null.
  const withoutMobile = { id: 1, name: '王小明', mobile: '' } as unknown as MemberProfile;

  it('sends a member without a mobile number to the verification screen', async () => {
    const member = await newMember({ mobile: null });
    const store = createStore();
    store.set(userInfo, signInOf(member));
    const { user } = await renderApp(store);
    // Once the sign-in is confirmed, the member turns out to have no mobile number.
    expect(await screen.findByText('會員權益升級！')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '前往驗證' }));
    expect(focused()?.name).toBe(Routes.MEMBER_VERIFY_PHONE);
    expect(focused()?.params).toEqual({ title: '驗證手機', redirectPath: Routes.HOME_TAB });
    expect(screen.queryByText('會員權益升級！')).toBeNull();

    // Any other tab brings it back (the verification screen asks before it is left).
    await pressTab('首頁');
    await user.press(screen.getByRole('button', { name: '離開' }));
    expect(screen.getByText('會員權益升級！')).toBeOnTheScreen();
  });

  it('does not open over a card payment', async () => {
    const store = createStore();
    await renderApp(store);
    // The restore of a missing sign-in settles first (it puts the member's cells back to defaults).
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The payment has to be under way before the member arrives: in the opposite order the prompt
    // could open before there was a payment to hold it back.
    act(() => store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING));
    act(() => store.set(currentUser, withoutMobile));
    expect(screen.queryByText('會員權益升級！')).toBeNull();
  });
});
