import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container, for the few callers that sit beside the navigators. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
