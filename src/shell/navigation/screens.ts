// The screens the navigators mount, by route name. Screens of the feature folders come from their
// own maps; a route whose screen is not there yet shows the not-found screen.
import type { ComponentType } from 'react';

import { accountScreens } from '@/account/screens';
import { memberScreens } from '@/account/member/screens';
import { catalogueScreens } from '@/catalogue/screens';
import { NotFoundScreen } from '@/shell/components/NotFoundScreen';
import type { Routes } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const maps: readonly Record<string, AnyScreen>[] = [accountScreens, memberScreens, catalogueScreens];

/** The component of a route: its feature's screen, else the not-found screen. */
export function screenFor(route: Routes | string): AnyScreen {
  for (const map of maps) {
    const screen = map[route];
    if (screen) return screen;
  }
  return NotFoundScreen;
}
