// The root stack: the bottom tabs first, and above them the screens that cover the tabs. It starts
// the sign-in restore, opens the link of a marketing notification that brings the app back from the
// background, and tells a locked member so.
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { crashReports } from '@/platform/crashReports';
import { linking } from '@/platform/linking';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push.types';
import { useRestoreSignIn } from '@/shell/session/signInRestore';
import { pushLogLabel } from '@/shell/startup/pushRouting';
import { BottomTabNavigator } from '@/shell/navigation/tabBar/BottomTabNavigator';
import { AccountLockedDialog } from './dialogs';
import { stackScreenOptions, withAppHeader } from '@/shell/navigation/stacks/headers';
import { navigationRef } from './navigationRef';
import { Routes } from './routes';
import { afterFirstScreen } from './firstScreen';
import { prefetchLikelyScreens } from './prefetch';
import { screenFor } from './screens';
import type { RootStackParamList } from './navigationTypes';

/**
 * Typed by the root parameter list, so a screen name or parameter that does not fit is a compile
 * error.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export const LOCKED_ACCOUNT_CODE = 'USER_IN_BLACKLIST';

/** Opens the deep link of a marketing notification that brought the app back from the background. */
export async function openMarketingNotification(message: PushMessage): Promise<void> {
  console.log('Notification caused app to open from background state:', pushLogLabel(message));
  // Any other source stops here, and so does a message without data, since undefined is not 'QG'.
  if (message.data?.source !== 'QG') return;
  console.log('remoteMessage', pushLogLabel(message));
  try {
    const opened = await linking.openLinkFromOutside(message.data.deepLink);
    // Thrown only to reach the catch below, so a link that was refused is reported like one that
    // failed. A message with no deep link gives false here and ends quietly.
    if (!opened && message.data.deepLink) throw new Error('the notification link could not be opened');
  } catch (error) {
    // The error must end here: the caller drops the promise with `void`, so a rethrow would become
    // an unhandled rejection.
    crashReports.notify(error);
  }
}

/**
 * The restored record decides only whether the locked dialog opens; the stack mounts the same
 * screens whatever it holds.
 */
export function RootNavigator() {
  const record = useRestoreSignIn();
  const [lockedOpen, setLockedOpen] = useState(false);

  // The empty dependency list registers the listener once per mount, and what the registration
  // returns is handed to React as the cleanup.
  useEffect(() => push.onNotificationOpenedApp((message) => void openMarketingNotification(message)), []);
  // The returned cancel is the effect's cleanup: an unmount before the first screen has shown
  // drops the prefetch, a later one cancels what the prefetch returned.
  useEffect(() => afterFirstScreen(prefetchLikelyScreens), []);

  // Opens once each time the record takes on the code, not again while it keeps it.
  const locked = record?.code === LOCKED_ACCOUNT_CODE;
  // A ref, because remembering the last value must not cause another draw.
  const wasLocked = useRef(false);
  useEffect(() => {
    // Compares with the previous value before the next line overwrites it; in the other order the
    // dialog would never open. Going unlocked, locked, unlocked, locked opens it twice.
    if (locked && !wasLocked.current) setLockedOpen(true);
    wasLocked.current = locked;
  }, [locked]);

  return (
    <>
      <Stack.Navigator initialRouteName={Routes.ROOT} screenOptions={stackScreenOptions}>
        <Stack.Screen name={Routes.ROOT} component={BottomTabNavigator} options={{ headerShown: false }} />
        <Stack.Screen name={Routes.NOT_FOUND} {...screenFor(Routes.NOT_FOUND)} options={{ title: 'Oops!' }} />
        <Stack.Screen
          name={Routes.SIGNUP_SUCCESS_SCREEN}
          {...screenFor(Routes.SIGNUP_SUCCESS_SCREEN)}
          options={{ title: '註冊成功' }}
        />
        <Stack.Screen
          name={Routes.MENU}
          {...screenFor(Routes.MENU)}
          options={{ headerShown: false, animation: 'none' }}
        />
        <Stack.Screen name={Routes.LOGIN} {...screenFor(Routes.LOGIN)} options={withAppHeader({ title: '登入' })} />
        <Stack.Screen
          name={Routes.SIGNUP}
          {...screenFor(Routes.SIGNUP)}
          options={withAppHeader({ title: '註冊', isShowBackBtn: true })}
        />
        <Stack.Screen
          name={Routes.RESET_PASSWORD}
          {...screenFor(Routes.RESET_PASSWORD)}
          options={{
            ...withAppHeader({ title: '重設密碼', isShowBackBtn: true, hiddenMenu: true }),
            gestureEnabled: false,
          }}
        />
        <Stack.Screen
          name={Routes.FORGET_PASSWORD}
          {...screenFor(Routes.FORGET_PASSWORD)}
          options={withAppHeader({ title: '忘記密碼', isShowBackBtn: true })}
        />
      </Stack.Navigator>
      <AccountLockedDialog
        isOpen={lockedOpen}
        onConfirm={() => {
          // With `pop`, a Root that lies below is gone back to: from Root, Login the stack becomes
          // Root alone, instead of gaining a second tab bar on top.
          navigationRef.dispatch(CommonActions.navigate(Routes.ROOT, { screen: Routes.HOME_TAB }, { pop: true }));
          // Only confirming closes the dialog; the contact button leaves it open, so the member
          // can still confirm after looking at the service page.
          setLockedOpen(false);
        }}
        onContact={() => void linking.openUrl(CUSTOMER_SERVICE_URL)}
      />
    </>
  );
}
