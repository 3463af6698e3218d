/*
 * Mounts the not-found screen as the first entry of a real native stack, presses its link and
 * checks where the stack ends up.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { Routes } from '@/shell/navigation/routes';
import { screen, setup, userEvent } from '@/testing/render';
import { NotFoundScreen } from './NotFoundScreen';

const Stack = createNativeStackNavigator();

// The root route prints `canGoBack()`. A push would keep the not-found screen beneath it and print
// 可返回; only a replaced entry leaves nothing to go back to.
it('replaces itself with the tabs, so going back does not return to it', async () => {
  const user = userEvent.setup();
  await setup(
    <Stack.Navigator initialRouteName={Routes.NOT_FOUND} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.ROOT}>
        {({ navigation }) => <Text>{`分頁 ${navigation.canGoBack() ? '可返回' : '不可返回'}`}</Text>}
      </Stack.Screen>
      <Stack.Screen name={Routes.NOT_FOUND} component={NotFoundScreen} />
    </Stack.Navigator>,
  );
  expect(screen.getByRole('header', { name: '頁面不存在.' })).toBeOnTheScreen();
  await user.press(screen.getByRole('link', { name: '回到首頁!' }));
  expect(await screen.findByText('分頁 不可返回')).toBeOnTheScreen();
  expect(screen.queryByText('頁面不存在.')).toBeNull();
});
