import { useNavigation, useRoute } from '@react-navigation/native';

import type { AppNavigation, AppRoute, ScreenRoute } from './navigationTypes';

/** The navigation of the screen this runs in, typed with every route the navigators mount. */
export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>();

/** The route of the screen this runs in, as route `R`. */
export const useAppRoute = <R extends ScreenRoute>(): AppRoute<R> => useRoute<AppRoute<R>>();
