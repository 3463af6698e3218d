/*
 * Chooses between two separate navigators by the session atoms: log-in alone while `userInfo` is
 * null, the member screens otherwise. The signed-in half also starts a member check with the token
 * when it mounts. Most member routes take the 'profile' standard header from their group, which
 * reads its title from the route's `title` parameter unless the screen sets one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { loginHeader, stackScreenOptions, standardHeader, withAppHeader } from './headers';
import type { ProfileStackParamList } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';
import { checkMember } from '@/shell/session/signInRestore';
import { userInfo, userToken } from '@/shell/session/state';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Each time the member centre opens, the member is asked for again: a refused token signs out, and a
 * member record that an earlier check could not read is filled in.
 */
function useMemberCheck(token: string) {
  const store = useStore();
  useEffect(() => {
    // An empty token gives nothing to check with, so no request is started and no cleanup is
    // registered.
    if (!token) return;
    let current = true;
    // The third argument is a function and not the value of `current`, so that reading it later
    // shows whether this run of the effect still counts.
    void checkMember(store, token, () => current);
    return () => {
      // Runs on unmount and before the effect starts again for another token, which marks the
      // earlier check as outdated.
      current = false;
    };
  }, [token, store]);
}

/**
 * Called as a function and not rendered as a component, because a navigator accepts only screens,
 * groups and fragments as children. Without a `title` the options stay undefined and the group's
 * header decides the title.
 */
const memberScreen = (name: keyof ProfileStackParamList, title?: string) => (
  <Stack.Screen key={name} name={name} {...screenFor(name)} options={title ? { title } : undefined} />
);

function SignedInProfileStack({ token }: { token: string }) {
  // The check sits in this component so that it runs only while the signed-in navigator is
  // mounted.
  useMemberCheck(token);
  // Phone verification and password reset turn off the back gesture, leaving the header's back
  // button. The three payment routes put their title in `initialParams`, where the standard header
  // finds it; a `title` passed on navigating takes its place.
  return (
    <Stack.Navigator initialRouteName={Routes.PROFILE} screenOptions={stackScreenOptions}>
      <Stack.Group screenOptions={standardHeader('profile')}>
        <Stack.Screen
          name={Routes.PROFILE}
          {...screenFor(Routes.PROFILE)}
          options={withAppHeader({ title: '會員專區', isShowSearchBtn: true })}
        />
        {memberScreen(Routes.BONUS_SCREEN)}
        {memberScreen(Routes.DISCOUNT_SCREEN)}
        {memberScreen(Routes.MEMBER_INFO_EDIT_SCREEN)}
        <Stack.Screen
          name={Routes.MEMBER_VERIFY_PHONE}
          {...screenFor(Routes.MEMBER_VERIFY_PHONE)}
          options={{
            ...withAppHeader({ title: '驗證手機', isShowBackBtn: true, hiddenMenu: true }),
            gestureEnabled: false,
          }}
        />
        <Stack.Screen
          name={Routes.MEMBER_PASSWORD_EDIT_SCREEN}
          {...screenFor(Routes.MEMBER_PASSWORD_EDIT_SCREEN)}
          options={{
            ...withAppHeader({ title: '重設密碼', isShowBackBtn: true, hiddenMenu: true }),
            gestureEnabled: false,
          }}
        />
        {memberScreen(Routes.MEMBER_INFO_SCREEN)}
        {memberScreen(Routes.MEMBER_ORDER_SCREEN, '訂單查詢')}
        {memberScreen(Routes.MEMBER_ORDER_DETAIL_SCREEN)}
        {memberScreen(Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN)}
        {memberScreen(Routes.NOTICE_SCREEN)}
        {memberScreen(Routes.REFERRAL_CODE_SCREEN, '推薦代碼')}
        <Stack.Screen
          name={Routes.REPAY_FINISH_SCREEN}
          {...screenFor(Routes.REPAY_FINISH_SCREEN)}
          initialParams={{ title: '付款結束' }}
        />
        <Stack.Screen
          name={Routes.REPAY_FINISH_PRE_ORDER_SCREEN}
          {...screenFor(Routes.REPAY_FINISH_PRE_ORDER_SCREEN)}
          initialParams={{ title: '付款結束' }}
        />
        <Stack.Screen
          name={Routes.ECPAY_WEBVIEW_SCREEN}
          {...screenFor(Routes.ECPAY_WEBVIEW_SCREEN)}
          initialParams={{ title: '信用卡付款' }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}

/** The profile tab: the log-in screen while signed out, otherwise the member centre and its screens. */
export function ProfileStack() {
  // Being signed in is judged by the member record and not by the token, so the token can still be
  // empty below.
  const signedIn = useAtomValue(userInfo) !== null;
  const token = useAtomValue(userToken);
  if (!signedIn) {
    return (
      <Stack.Navigator screenOptions={stackScreenOptions}>
        <Stack.Screen name={Routes.LOGIN} {...screenFor(Routes.LOGIN)} options={loginHeader} />
      </Stack.Navigator>
    );
  }
  return <SignedInProfileStack token={token} />;
}
