/*
 * Tests the page tab navigator together with the real `HomeTabBar`, and the pure helpers
 * `homeTabOf` and `swipeStep` by tables of cases. Three small pages write their mounts, focuses
 * and blurs to a shared `log`, which `renderTabs` empties before each render, so the tests can
 * check the order of events as well as what is on screen. Swipes are played by calling the touch
 * handlers on the pages' container.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { act, fireEvent, screen, setup, waitFor } from '@/testing/render';
import { HomeTabBar } from './HomeTabBar';
import { homeTabOf } from './HomeTopTabs';
import { createPageTabNavigator } from './pageTabs';
import { swipeStep } from './swipeStep';

type Pages = { One: undefined; Two: undefined; Three: undefined };
const Tabs = createPageTabNavigator<Pages>();

// What the pages did, in order: "mount One", "focus Two", "blur Two", ...
let log: string[] = [];

/** A page with a counter of its own, that logs its mount and each focus and blur. */
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  // `void` drops the number that `push` returns, as an effect may return only a cleanup function
  // or nothing.
  useEffect(() => void log.push(`mount ${name}`), [name]);
  // The callback must keep its identity between renders: a new one would run the focus effect
  // again and log a false blur and focus each time the counter changes.
  useFocusEffect(
    useCallback(() => {
      log.push(`focus ${name}`);
      return () => void log.push(`blur ${name}`);
    }, [name]),
  );
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((value) => value + 1)}>
      <Text>{`${name} ${count} ${focused ? 'in focus' : 'away'}`}</Text>
    </Pressable>
  );
}

/**
 * Defined once at module level, because a component created during render would be a new type each
 * time and its page would lose its counter.
 */
const PageOne = () => <Page name="One" />;
const PageTwo = () => <Page name="Two" />;
const PageThree = () => <Page name="Three" />;

interface Options {
  initial?: keyof Pages;
  preloadDistance?: number;
  swipeEnabled?: boolean;
  onTabPress?: (event: { preventDefault: () => void }) => void;
  onTabLongPress?: () => void;
}

/**
 * The default distance of 100 reaches all three pages, so tests that are not about preloading can
 * wait for three mounts.
 */
function renderTabs({
  initial = 'One',
  preloadDistance = 100,
  swipeEnabled = false,
  onTabPress,
  onTabLongPress,
}: Options = {}) {
  log = [];
  return setup(
    <Tabs.Navigator
      initialRouteName={initial}
      tabBar={(props) => <HomeTabBar {...props} />}
      preloadDistance={preloadDistance}
      swipeEnabled={swipeEnabled}
      placeholder={() => <Text>正在載入中</Text>}
    >
      <Tabs.Screen name="One" component={PageOne} options={{ title: '首頁' }} />
      <Tabs.Screen
        name="Two"
        component={PageTwo}
        options={{ title: '快送超市' }}
        listeners={{
          tabPress: (event) => onTabPress?.(event),
          tabLongPress: () => onTabLongPress?.(),
        }}
      />
      <Tabs.Screen name="Three" component={PageThree} options={{ title: '預購' }} />
    </Tabs.Navigator>,
  );
}

/**
 * Callers await this, so the updates set off by the press are settled before the next check. The
 * placeholder test presses directly instead.
 */
const press = (title: string) => act(() => fireEvent.press(screen.getByRole('tab', { name: title })));
const selectedTab = () => screen.getByRole('tab', { selected: true });
/** Whether the element takes part in the layout: neither it nor a parent is `display: 'none'`. */
function drawn(element: ReturnType<typeof screen.getByText>): boolean {
  // Climbs from the element to the root, since a hidden ancestor hides it too. `flatten` is needed
  // because a style may be an array.
  for (let node: typeof element | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}
const mounts = () => log.filter((entry) => entry.startsWith('mount'));

describe('the home top tab shown first', () => {
  // A missing path, an unknown name and a value that is not a string all match no row and fall
  // back to the first page.
  it.each([
    ['HomeTabSupermarket', 'HomeTabSupermarket'],
    ['HomeTabPreOrder', 'HomeTabPreOrder'],
    [undefined, 'HomeTabHome'],
    ['HomeTabNoSuchPage', 'HomeTabHome'],
    [42, 'HomeTabHome'],
  ])('for the path %p is %s', (path, tab) => {
    expect(homeTabOf(path)).toBe(tab);
  });
});

describe('page tabs', () => {
  it('creates the page in focus first and the pages near it once it has been shown', async () => {
    renderTabs({ initial: 'Two' });
    // Checked without waiting, so it proves that the neighbours are not built in the first render.
    expect(mounts()).toEqual(['mount Two']);
    expect(screen.getByText('Two 0 in focus')).toBeOnTheScreen();
    expect(selectedTab()).toHaveAccessibleName('快送超市');
    await waitFor(() => expect(mounts()).toEqual(['mount Two', 'mount One', 'mount Three']));
  });

  it('creates a page beyond the preload distance when it gains focus, showing the placeholder meanwhile', async () => {
    renderTabs({ preloadDistance: 1 });
    // From page One at index 0 a distance of 1 reaches Two at index 1 but not Three at index 2.
    await waitFor(() => expect(mounts()).toEqual(['mount One', 'mount Two']));

    // Looked at straight after the press, before the page has been built.
    fireEvent.press(screen.getByRole('tab', { name: '預購' }));
    expect(screen.getByText('正在載入中')).toBeOnTheScreen();
    expect(screen.queryByText(/^One/)).toBeNull();
    expect(await screen.findByText('Three 0 in focus')).toBeOnTheScreen();
    expect(screen.queryByText('正在載入中')).toBeNull();
  });

  it('keeps a page mounted with its state while another is in focus, and tells it of focus and blur', async () => {
    renderTabs();
    await waitFor(() => expect(mounts()).toHaveLength(3));
    // Raises the counter to 1. If the page were mounted anew later, it would read 0 again.
    await act(() => fireEvent.press(screen.getByText('One 0 in focus')));

    await press('快送超市');
    expect(selectedTab()).toHaveAccessibleName('快送超市');
    // Queries skip hidden elements by default, so a page out of focus is found only with
    // `includeHiddenElements`.
    expect(screen.getByText('One 1 away', { includeHiddenElements: true })).toBeTruthy();
    await press('首頁');
    expect(screen.getByText('One 1 in focus')).toBeOnTheScreen();
    expect(mounts()).toHaveLength(3);
    // Each page is blurred before the next gains focus, and the first focus is logged without a
    // switch.
    expect(log.filter((entry) => !entry.startsWith('mount'))).toEqual([
      'focus One',
      'blur One',
      'focus Two',
      'blur Two',
      'focus One',
    ]);
  });

  it('hides the pages out of focus from view and from screen readers', async () => {
    renderTabs();
    await waitFor(() => expect(mounts()).toHaveLength(3));
    // Only the page in focus offers its controls.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText(/^Two/)).toBeNull();
    expect(drawn(screen.getByText('Two 0 away', { includeHiddenElements: true }))).toBe(false);

    await press('快送超市');
    expect(screen.queryByText(/^One/)).toBeNull();
    expect(drawn(screen.getByText('One 0 away', { includeHiddenElements: true }))).toBe(false);
    expect(drawn(screen.getByText('Two 0 in focus'))).toBe(true);
  });

  it('stays on the page in focus when a listener refuses the press', async () => {
    const refuse = jest.fn((event: { preventDefault: () => void }) => event.preventDefault());
    renderTabs({ onTabPress: refuse });
    await press('快送超市');
    // Shows that the listener did run, so the unchanged tab comes from the refusal and not from a
    // press that was lost.
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toHaveAccessibleName('首頁');
    expect(screen.getByText('One 0 in focus')).toBeOnTheScreen();
  });

  it('announces a long press without switching', async () => {
    const longPressed = jest.fn();
    renderTabs({ onTabLongPress: longPressed });
    await act(() => fireEvent(screen.getByRole('tab', { name: '快送超市' }), 'longPress'));
    expect(longPressed).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toHaveAccessibleName('首頁');
  });
});

describe('swiping the pages on the phone', () => {
  // The width is 390. A drag of 120 in 600 ms covers about 31% of it and counts; 50 in 60 ms
  // counts by its speed, while 50 in 600 ms is neither far nor fast. In the slanting case the 90
  // down is three quarters of the 120 across.
  it.each([
    ['a long drag to the left goes on', -120, 4, 600, 1],
    ['a long drag to the right goes back', 120, -4, 600, -1],
    ['a quick flick goes on', -50, 2, 60, 1],
    ['a short slow drag is no swipe', -50, 2, 600, 0],
    ['a slanting drag is no swipe', -120, 90, 300, 0],
    ['a drag up the list is no swipe', 5, -300, 300, 0],
  ] as const)('%s', (_case, dx, dy, ms, step) => {
    expect(swipeStep(dx, dy, ms, 390)).toBe(step);
  });

  /** A finger laid on the pages at `from` and lifted at `to`, `ms` later. */
  function drag(from: [number, number], to: [number, number], ms = 200) {
    const pages = screen.getByTestId('page-tabs-pages');
    const at = ([pageX, pageY]: [number, number], timestamp: number) => ({ nativeEvent: { pageX, pageY, timestamp } });
    // The touch start comes first because `usePageSwipe` records the starting point there and
    // refuses every move without one.
    fireEvent(pages, 'touchStart', at(from, 1000));
    // With swiping off the handler may be missing, which is read as a drag not taken.
    const taken = pages.props.onMoveShouldSetResponder?.(at(to, 1000 + ms / 2)) ?? false;
    // A view that did not claim the gesture gets no release, so none is sent. With the default 200
    // ms the times are 1000, 1100 and 1200.
    if (taken) act(() => fireEvent(pages, 'responderRelease', at(to, 1000 + ms)));
    return taken;
  }

  it('moves to the neighbouring page by a sideways swipe, never past the ends, and leaves drags up and down', async () => {
    renderTabs({ swipeEnabled: true });
    await waitFor(() => expect(mounts()).toHaveLength(3));
    // 220 to the left and 10 down is clearly sideways, so the pages take the drag and go one page
    // on.
    expect(drag([300, 400], [80, 410])).toBe(true);
    expect(selectedTab()).toHaveAccessibleName('快送超市');
    expect(screen.getByText('Two 0 in focus')).toBeOnTheScreen();
    // The first of these two drags reaches the last page and the second has nowhere to go. The
    // single drag back then lands on the middle page, so the extra one left no trace.
    drag([300, 400], [80, 400]);
    drag([300, 400], [80, 400]);
    expect(selectedTab()).toHaveAccessibleName('預購');
    drag([80, 400], [300, 400]);
    expect(selectedTab()).toHaveAccessibleName('快送超市');
    // 10 across and 400 up belongs to the list, so the pages do not take it.
    expect(drag([200, 600], [210, 200])).toBe(false);
    expect(selectedTab()).toHaveAccessibleName('快送超市');
  });

  it('does not swipe when not asked to', async () => {
    renderTabs();
    await waitFor(() => expect(mounts()).toHaveLength(3));
    expect(drag([300, 400], [80, 410])).toBe(false);
    expect(selectedTab()).toHaveAccessibleName('首頁');
  });
});
