// How a feature hands a screen to the shell's navigators: the component itself, or a loader that gives
// it on first use (the navigators take either, so a feature can switch an entry to loading on demand
// without anything else changing).
import type { ReactNode } from 'react';

import type { ScreenProps, ScreenRoute } from './navigationTypes';

/** A screen of route `R`: it takes its route and navigation as props, or reads them through hooks. */
export type ScreenComponent<R extends ScreenRoute> = (props: ScreenProps<R>) => ReactNode;

export type ScreenEntry<R extends ScreenRoute> =
  | { component: ScreenComponent<R>; getComponent?: never }
  | { getComponent: () => ScreenComponent<R>; component?: never };

/** A feature's screens, keyed by route name. */
export type ScreenMap = Partial<{ [R in ScreenRoute]: ScreenEntry<R> }>;
