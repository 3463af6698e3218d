import * as Application from 'expo-application';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import type { AppInfo } from './appInfo.types';

export const appInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? null,
  platformName: () => Platform.OS,
  releaseChannel: () => Updates.channel ?? '',
} satisfies AppInfo;
