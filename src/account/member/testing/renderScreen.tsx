// Renders a member-centre screen as the profile tab does: in a stack with its neighbours, so that
// navigation, focus and going back work as in the app.
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStore } from 'jotai';
import type { ComponentType } from 'react';

import type { MemberProfile } from '@/data/account';
import { currentUser, userInfo } from '@/shell/state/signIn';
import { Text } from '@/shell/ui';
import { setup } from '@/shell/testing/render';

export * from '@/shell/testing/render';

const Stack = createNativeStackNavigator();

/** A stand-in for a screen the test only needs to reach: it shows its route name and parameters. */
function Landing() {
  const route = useRoute();
  return <Text>{`landed:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface ScreenSetup {
  /** The route the screen is registered under. */
  name: string;
  screen: ComponentType;
  /** Routes the screen navigates to, shown as "landed:<name>:<params>". */
  neighbours?: readonly string[];
  /** A signed-in member: the token and id of the sign-in record. */
  member?: { token: string; id: number };
  /** What `currentUser` holds at the start. */
  profile?: Partial<MemberProfile> | null;
  store?: ReturnType<typeof createStore>;
}

export function renderScreen({
  name,
  screen,
  neighbours = [],
  member,
  profile = null,
  store = createStore(),
}: ScreenSetup) {
  if (member) store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  store.set(currentUser, profile as MemberProfile | null);
  return setup(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name={name} component={screen} />
      {neighbours.map((route) => (
        <Stack.Screen key={route} name={route} component={Landing} />
      ))}
    </Stack.Navigator>,
    { store },
  );
}
