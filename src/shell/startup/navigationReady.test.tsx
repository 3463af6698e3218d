/*
 * Checks the wait for navigation with a real container and one screen. The first call is made
 * before the container mounts and has to wait for its 'ready' event; the last call finds it ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { render, screen } from '../testing/render';
import { navigationReady } from './navigationReady';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  return <Text>首頁</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

it('waits for the navigation container that mounts later, and answers at once once it is ready', async () => {
  let settled = false;
  const waiting = navigationReady().then(() => (settled = true));
  // One turn of the microtask queue would be enough for an already resolved promise to set
  // `settled`, so false here proves the call is really waiting.
  await Promise.resolve();
  expect(settled).toBe(false);

  await render(<App />);
  expect(await screen.findByText('首頁')).toBeOnTheScreen();
  await waiting;
  expect(navigationRef.isReady()).toBe(true);
  await expect(navigationReady()).resolves.toBeUndefined();
});
