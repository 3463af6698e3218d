import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** The app's one navigation container, for the few callers that sit beside the navigators. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
