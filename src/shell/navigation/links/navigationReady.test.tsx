/*
 * Follows links that arrive too early through the real link channel and the shared navigation ref,
 * once with the phone's subscription and once with the browser's hook. Links are sent while the
 * container is absent or still waiting for its launch address, and the resulting root routes show
 * whether they were kept and in which order. The last test stops following before any container is
 * ready and checks where the held links go.
 */
import { NavigationContainer, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { linking } from '@/platform/linking';
import { act, render, screen } from '@/testing/render';
import { linkingConfig } from './linkingConfig';
import { LINK_PREFIX } from './linkingTable';
import { followLinksWhenReady } from './navigationReady';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { useFollowInAppLinks } from './platformLinks.web';

const Stack = createNativeStackNavigator();

/**
 * Each screen draws its own route name, so finding that text proves that the screen was really
 * rendered.
 */
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

function Screens({ names }: { names: string[] }) {
  return (
    <Stack.Navigator>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} component={named(name)} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Drops the generated route keys, which differ from run to run, and keeps what the tests compare.
 */
const routes = () => navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));

/** Resolves the launch address when the test says so, as the sign-in check of a launch link would. */
function launchAnswer() {
  // The promise runs its callback at once, so `answer` already holds the real resolver when it is
  // returned; the first value only satisfies the compiler.
  let answer: (url: string | null) => void = () => undefined;
  const url = new Promise<string | null>((resolve) => (answer = resolve));
  return { url, answer };
}

describe('links that reach the app before its navigation is ready', () => {
  it('on the phone: the container opens them in order once it is ready, and later ones at once', async () => {
    const launch = launchAnswer();
    const options: LinkingOptions<ParamListBase> = {
      prefixes: [LINK_PREFIX],
      config: { screens: { Home: '', Favorites: 'Favorites/:orderType', Menu: 'Menu' } },
      getInitialURL: () => launch.url,
      subscribe: linkingConfig.subscribe,
    };
    // One before anyone follows the links, one while the container waits for its launch address.
    await linking.openUrl('veltrano://Favorites/pre-order');
    await render(
      <NavigationContainer ref={navigationRef} linking={options}>
        <Screens names={['Home', 'Favorites', 'Menu']} />
      </NavigationContainer>,
    );
    await act(() => linking.openUrl('veltrano://Menu'));
    // The launch address is still pending, so both links sent so far must be waiting and not lost.
    expect(navigationRef.isReady()).toBe(false);

    // Null means that no link launched the app: the container starts on Home, and the held links
    // then open on top of it in the order they came.
    await act(async () => launch.answer(null));
    expect(await screen.findByText('Menu')).toBeOnTheScreen();
    expect(routes()).toMatchObject([
      { name: 'Home' },
      { name: 'Favorites', params: { orderType: 'pre-order' } },
      { name: 'Menu' },
    ]);

    await act(() => linking.openUrl('veltrano://Favorites/next-day'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Favorites', params: { orderType: 'next-day' } });
  });

  it('in the browser: the links followed before the container mounts open once it is ready', async () => {
    function BrowserApp({ launched }: { launched: boolean }) {
      // The hook sits outside the container and runs even while nothing is drawn, so links are
      // followed from the first render.
      useFollowInAppLinks(navigationRef);
      // Like the app, nothing is drawn until the launch address has been answered.
      if (!launched) return null;
      // The container gets no linking options here, which leaves the hook as the only way for a
      // link to reach it.
      return (
        <NavigationContainer ref={navigationRef}>
          <Screens names={['Root', 'NotFound']} />
        </NavigationContainer>
      );
    }
    const { rerender } = await render(<BrowserApp launched={false} />);
    await act(() => linking.openUrl('veltrano://Category'));
    await act(() => linking.openUrl('veltrano://No/Such/Screen'));

    await rerender(<BrowserApp launched />);
    expect(await screen.findByText('NotFound')).toBeOnTheScreen();
    // The two screen names match the top level of the link table: Category opens inside Root as a
    // nested target, and the unknown path falls to the "*" row.
    expect(routes()).toMatchObject([{ name: 'Root', params: { screen: 'CategoryTab' } }, { name: 'NotFound' }]);
  });

  it('hands the app links it still holds back to the link channel when it stops following them', async () => {
    const opened: string[] = [];
    const stop = followLinksWhenReady(navigationRef, (url) => opened.push(url));
    await linking.openUrl('veltrano://Menu');
    await linking.openUrl('veltrano://Favorites/next-day');
    // Nothing has mounted a container in this test, so both links are still held at this point,
    // and stopping must return them.
    stop();

    const next: string[] = [];
    const stopNext = linking.subscribeToLinks((url) => next.push(url));
    // Unsubscribing straight away shows that the channel hands over its waiting links during the
    // subscribe call itself.
    stopNext();
    expect(opened).toEqual([]);
    expect(next).toEqual(['veltrano://Menu', 'veltrano://Favorites/next-day']);
  });
});
