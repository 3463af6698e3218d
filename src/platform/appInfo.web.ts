import type { AppInfo } from './appInfo.types';

// The browser build has no store or update service: the build settings stand in for them.
export const appInfo = {
  appVersion: () => process.env.EXPO_PUBLIC_APP_VERSION || null,
  platformName: () => process.env.EXPO_PUBLIC_PLATFORM_NAME || 'web',
  releaseChannel: () => process.env.EXPO_PUBLIC_RELEASE_CHANNEL ?? 'default',
} satisfies AppInfo;
