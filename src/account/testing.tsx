// Renders an account screen the way a stack shows it, with the routes it leads to drawn as markers,
// so a test can see where the screen went.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Routes } from '@/shell/navigation/routes';
import { setup, type SetupOptions } from '@/shell/testing/render';
import { Text } from '@/shell/ui';

const Stack = createNativeStackNavigator();

/** A stand-in for a screen the account screens lead to: "at <route> <params as JSON>". */
function Marker() {
  const route = useRoute();
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const MARKED_ROUTES = [Routes.ROOT, Routes.LOGIN, Routes.SIGNUP, Routes.FORGET_PASSWORD, Routes.RESET_PASSWORD];

export interface ScreenSetup extends SetupOptions {
  /** Route parameters of the screen. */
  params?: object;
  /** Opens the screen above `Root`, so that going back shows `Root`. */
  above?: boolean;
}

/**
 * Renders `screen` under the route `name` in a stack whose other routes are markers; `navigation` drives
 * the stack from outside, as a header's back button would.
 */
export function setupScreen(
  name: string,
  screen: ComponentType,
  { params, above = true, ...options }: ScreenSetup = {},
) {
  const markers = MARKED_ROUTES.filter((route) => route !== name);
  const routes = above ? [{ name: Routes.ROOT }, { name, params }] : [{ name, params }];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = setup(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {markers.map((route) => (
          <Stack.Screen key={route} name={route} component={Marker} />
        ))}
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { ...options, withoutNavigation: true },
  );
  return { ...rendered, navigation };
}

let numbersGiven = 0;

/** A Taiwan mobile number that no member holds, different in every call, test file and run. */
export function freshMobile(): string {
  const serial = (Date.now() + numbersGiven++) % 100_000;
  return `96${String(process.pid % 100).padStart(2, '0')}${String(serial).padStart(5, '0')}`;
}
