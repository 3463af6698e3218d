import type { ExpoConfig } from 'expo/config';

// Named with its extension: the build reads this file without the app's module resolution.
import { assertReleaseSettings } from './src/data/releaseSettings.js';

// A PROD or PRE build must name its own https servers; a local build keeps the stand-in defaults.
assertReleaseSettings(process.env.EXPO_PUBLIC_RELEASE_CHANNEL, process.env);

const config: ExpoConfig = {
  name: 'Orvana蔬果網',
  slug: 'veltrano',
  scheme: 'veltrano',
  version: process.env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'tw.veltrano.app', supportsTablet: false },
  android: { package: 'tw.veltrano.app' },
  // The page speaks Traditional Chinese: browsers pick the Taiwanese glyphs and screen readers the right voice.
  web: { bundler: 'metro', output: 'single', lang: 'zh-Hant-TW' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-splash-screen', 'expo-image', 'expo-tracking-transparency'],
};

export default config;
