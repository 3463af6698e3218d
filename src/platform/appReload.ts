import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { AppReload } from './appReload.types';

export const appReload = {
  async reload() {
    try {
      await Updates.reloadAsync();
      return true;
    } catch (error) {
      // Development builds have no update service; their packager reloads instead.
      if (!__DEV__) {
        console.warn('appReload: the app could not be started again', error);
        return false;
      }
      DevSettings.reload();
      return true;
    }
  },
} satisfies AppReload;
