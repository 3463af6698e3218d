// How the tab navigator forgets a tab that is left: its stack is unmounted while another tab is shown,
// and the router drops the left tab's nested state and parameters.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createContext, useContext, type ComponentType } from 'react';

import { Routes } from '@/shell/navigation/routes';
import { GUARDED_PROFILE_SCREENS } from './tabRules';

export type TabState = NavigationState | PartialState<NavigationState>;

// The tab shown, handed down by the tab navigator's layout on each change of its state, so a tab that
// was out of view hears about being shown again whatever way the change came.
export const ShownTabContext = createContext<string | undefined>(undefined);

/**
 * A tab's stack lives only while its tab is the one shown: on another tab it is unmounted, which also
 * drops its navigation state, so coming back starts it afresh. A screen of the root stack opened over
 * the tabs leaves the tab shown, so the stack stays.
 */
export function discardedWhenLeft<Props extends { route: { key: string } }>(Stack: ComponentType<Props>) {
  function TabStack(props: Props) {
    const shownKey = useContext(ShownTabContext);
    return shownKey === props.route.key ? <Stack {...props} /> : null;
  }
  TabStack.displayName = `Discarded(${Stack.displayName ?? Stack.name})`;
  return TabStack;
}

/** The profile tab shows a screen that must not be left without asking, above its first screen. */
export function profileGuarded(tabs: TabState | undefined): boolean {
  const stack = tabs?.routes.find((route) => route.name === Routes.PROFILE_TAB)?.state;
  if (!stack) return false;
  const index = stack.index ?? stack.routes.length - 1;
  return index > 0 && GUARDED_PROFILE_SCREENS.includes(stack.routes[index]?.name ?? '');
}

/**
 * The tab router, with one change: the tab being left loses its nested state and the parameters a
 * navigation gave it, so a later press opens it at its first screen.
 */
export const discardLeftTab = <Action,>(original: {
  getStateForAction: (state: NavigationState, action: Action, options: never) => TabState | null;
}) => ({
  getStateForAction(state: NavigationState, action: Action, options: never) {
    const next = original.getStateForAction(state, action, options);
    if (!next || next.index === undefined || next.index === state.index) return next;
    const left = state.routes[state.index];
    const { routeParamList } = options as { routeParamList: Record<string, object | undefined> };
    return {
      ...next,
      routes: next.routes.map((route) =>
        route.key === left.key ? { ...route, state: undefined, params: routeParamList[route.name] } : route,
      ),
    } as TabState;
  },
});
