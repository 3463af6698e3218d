import type { ComponentType } from 'react';

import { HOME_TAB_LIST } from '@/shell/helpers/tabLists';
import { HomeTabPage } from './HomeTabPage';

/** The catalogue's screens, keyed by route name; the shell's navigators mount them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const catalogueScreens: Record<string, ComponentType<any>> = Object.fromEntries(
  HOME_TAB_LIST.map((row) => [row.key, HomeTabPage]),
);
