/*
 * Checks the tab bar's rules as plain functions, with no rendering or store. Most cases are table
 * rows laid over a shared starting record, so a row names just the inputs that differ from it. The
 * figures read from a drawer answer are the same shape that the press and bubble rules take in,
 * and the address cases cover both whether an address is known and how a past order fills one in.
 */
import {
  decideTabPress,
  drawerQuery,
  leaveTarget,
  nextDayAddressKnown,
  readDrawerAnswer,
  restoredOrderAddress,
  shouldShowBubble,
  type TabPressInputs,
} from './tabRules';

/**
 * The figures that an answer with price 480 and difference -120 gives, so a rule applies and 120
 * is still missing.
 */
const withRule = { price: 480, gap: 120, hasRule: true };
/**
 * Unchanged, this is a cart press from the home tab that gets refused: two next-day products, a
 * known address, a rule and no bubble yet. Changing any one of those conditions lets the cart
 * open, so each row can test one of them alone.
 */
const base: TabPressInputs = {
  tab: 'ShoppingCartTab',
  shownTab: 'HomeTab',
  bubbleShown: false,
  cartPressPending: false,
  cartEntered: false,
  nextDayCount: 2,
  addressKnown: true,
  drawer: withRule,
  profileGuarded: false,
  isPaying: false,
};

describe('a press on a tab', () => {
  // The order of the guards matters to these rows. Payment is decided before free shipping, so a
  // paying member is sent to the payment step even on the cart tab. The entered mark counts only
  // while the cart is the tab shown: with cartEntered true and ProfileTab shown it is taken as
  // false, and the press is held back again.
  it.each<[string, Partial<TabPressInputs>, Partial<ReturnType<typeof decideTabPress>>]>([
    [
      'holds the cart back under a free-shipping rule',
      {},
      { refuse: true, cartPressPending: true, cartEntered: false },
    ],
    ['holds the cart back also while the cart is shown', { shownTab: 'ShoppingCartTab' }, { refuse: true }],
    [
      'holds the cart back for its bubble after a link took the member from the cart to another tab',
      { shownTab: 'ProfileTab', cartEntered: true },
      { refuse: true, cartPressPending: true, cartEntered: false },
    ],
    [
      'enters the cart while the bubble shows',
      { bubbleShown: true, cartPressPending: true },
      { refuse: false, cartEntered: true, hideBubble: true, cartPressPending: false },
    ],
    [
      'enters the cart without a rule',
      { drawer: { ...withRule, hasRule: false } },
      { refuse: false, cartEntered: true },
    ],
    ['enters the cart before any drawer answer', { drawer: null }, { refuse: false, cartEntered: true }],
    ['enters an empty next-day cart', { nextDayCount: 0 }, { refuse: false, cartEntered: true }],
    ['enters the cart without an address', { addressKnown: false }, { refuse: false, cartEntered: true }],
    [
      'clears the cart marks on another tab',
      { tab: 'HomeTab', shownTab: 'ShoppingCartTab', cartEntered: true, cartPressPending: true },
      { refuse: false, cartEntered: false, cartPressPending: false },
    ],
    [
      'asks before leaving a guarded profile screen',
      { tab: 'HomeTab', shownTab: 'ProfileTab', profileGuarded: true },
      { refuse: true, leaveDialogTab: 'HomeTab' },
    ],
    [
      'asks before leaving a guarded profile screen for the profile tab itself',
      { tab: 'ProfileTab', shownTab: 'ProfileTab', profileGuarded: true },
      { refuse: true, leaveDialogTab: 'ProfileTab', openProfile: false },
    ],
    ['opens the profile tab by hand', { tab: 'ProfileTab' }, { refuse: true, openProfile: true }],
    [
      'sends a press during a card payment to the payment step',
      { tab: 'HomeTab', shownTab: 'ShoppingCartTab', isPaying: true },
      { refuse: true, paymentTarget: { path: 'HomeTab', params: {} } },
    ],
    [
      'sends a profile press during a card payment to the payment step',
      { tab: 'ProfileTab', shownTab: 'ShoppingCartTab', isPaying: true },
      { refuse: true, paymentTarget: { path: 'ProfileTab', params: {} } },
    ],
    [
      'leaves a payment on the tab already shown for its first screen',
      { tab: 'ShoppingCartTab', shownTab: 'ShoppingCartTab', isPaying: true, cartEntered: true },
      { refuse: true, paymentTarget: { path: 'ShoppingCartTab', params: { screen: 'ShoppingCart' } } },
    ],
  ])('%s', (_, inputs, expected) => {
    // Matches only the fields a row lists, so a field left out of the row, such as hideBubble in
    // the first one, is not checked.
    expect(decideTabPress({ ...base, ...inputs })).toMatchObject(expected);
  });
});

describe('the free-shipping bubble', () => {
  // Meets every condition of the bubble once a drawer with a rule is added, so each later row
  // turns the result false by breaking a single condition.
  const shown = { cartPressPending: true, cartEntered: false, hasToken: true, nextDayCount: 1, addressKnown: true };
  it.each([
    ['after a refused cart press', {}, true],
    ['not without a pending press', { cartPressPending: false }, false],
    ['not while the cart was entered last', { cartEntered: true }, false],
    ['not when signed out', { hasToken: false }, false],
    ['not for an empty next-day cart', { nextDayCount: 0 }, false],
    ['not without an address', { addressKnown: false }, false],
    ['not before a drawer answer has arrived', { drawer: null }, false],
    ['not without a free-shipping rule', { drawer: { ...withRule, hasRule: false } }, false],
  ])('shows %s', (_, inputs, expected) => {
    // The row is spread last, so its drawer, null included, replaces the one with a rule.
    expect(shouldShowBubble({ ...shown, drawer: withRule, ...inputs })).toBe(expected);
  });
});

describe('the drawer answer', () => {
  // The sign of the difference carries the meaning: -120 means 120 is missing, while 300 means the
  // threshold is passed and the gap is 0. A null or absent difference also gives gap 0 but marks
  // that no rule applies, which is why hasRule is kept apart from the gap. Null as a result tells
  // the caller to keep its earlier figures.
  it.each([
    [
      { code: 200, data: { cart_price: 480, free_ship_diff: -120 } },
      { price: 480, gap: 120, hasRule: true },
    ],
    [
      { code: 200, data: { cart_price: 1500, free_ship_diff: 300 } },
      { price: 1500, gap: 0, hasRule: true },
    ],
    [
      { code: 200, data: { cart_price: 300, free_ship_diff: null } },
      { price: 300, gap: 0, hasRule: false },
    ],
    [
      { code: 200, data: { cart_price: 300 } },
      { price: 300, gap: 0, hasRule: false },
    ],
    [{ code: 500, data: { cart_price: 1 } }, null],
    [undefined, null],
  ])('%j gives %j', (answer, figures) => {
    expect(readDrawerAnswer(answer)).toEqual(figures);
  });

  it('asks by pick-up point when one is known, otherwise by area', () => {
    // The pick-up point wins when both are known, and the area ids are then left out of the query
    // altogether.
    expect(drawerQuery({ pickUpId: 5, area: 2, areaSection: 3 })).toEqual({ pick_up_id: 5 });
    expect(drawerQuery({ pickUpId: -1, area: 2, areaSection: 3 })).toEqual({ area_id: 2, area_section_id: 3 });
  });

  // Both 0 and -1 stand for an unknown id, since only a number above zero counts; one known id of
  // the two is enough.
  it.each([
    [{ pickUpId: 0, area: 0 }, false],
    [{ pickUpId: 0, area: -1 }, false],
    [{ pickUpId: 4, area: -1 }, true],
    [{ pickUpId: -1, area: 1 }, true],
  ])('an address %j is known: %s', (address, known) => {
    expect(nextDayAddressKnown(address)).toBe(known);
  });
});

describe('the last next-day address', () => {
  const defaults = {
    receiveLngLat: '',
    receiveAddress: '',
    userAddress: -1,
    receiveFloor: '',
    area: -1,
    areaSection: -1,
    pickUpId: -1,
  };

  it('restores a pick-up point into the default record', () => {
    const answer = { code: 200, data: { addressType: 'pick_up', pickUp: { id: '7' }, lastAddress: null } };
    // The id arrives as the string '7' and must become the number 7, because the known-address
    // check accepts numbers only. The area stays -1, so later queries go by pick-up point.
    expect(restoredOrderAddress(answer, defaults)).toEqual({ ...defaults, pickUpId: 7 });
  });

  it('restores the delivery area into the default record', () => {
    const answer = {
      code: 200,
      data: { addressType: 'user_address', lastAddress: { id: 3, areaId: 1, areaSectionId: 12, address: '信義路' } },
    };
    // Only the two area ids are taken over; the street and the address id in the answer leave
    // receiveAddress and userAddress at their defaults.
    expect(restoredOrderAddress(answer, defaults)).toEqual({ ...defaults, area: 1, areaSection: 12 });
  });

  // Each row stops at a different check: the code is not 200, the answer is not an object, or the
  // area id is missing from an otherwise good answer.
  it.each([
    ['a refusal', { code: 401, data: null }],
    ['no answer', undefined],
    ['no address at all', { code: 200, data: { addressType: 'user_address', lastAddress: null, pickUp: null } }],
  ])('restores nothing from %s', (_, answer) => {
    expect(restoredOrderAddress(answer, defaults)).toBeNull();
  });
});

describe('leaving for a tab', () => {
  it('goes to the first screen of the tab already shown', () => {
    // Navigating to the tab already shown would by itself leave the guarded screen in place, so
    // the target names the first screen; another tab needs no screen.
    expect(leaveTarget('ProfileTab', 'ProfileTab')).toEqual({ path: 'ProfileTab', params: { screen: 'Profile' } });
    expect(leaveTarget('HomeTab', 'ProfileTab')).toEqual({ path: 'HomeTab', params: {} });
  });
});
