// The store pages the update prompt opens: build settings, read literally so Metro inlines them.
import { Platform } from 'react-native';

const ANDROID_APPLICATION_ID = 'tw.veltrano.app';

export const STORE_PAGES = {
  ios:
    process.env.EXPO_PUBLIC_IOS_STORE_URL || 'https://apps.apple.com/tw/search?term=Orvana%E8%94%AC%E6%9E%9C%E7%B6%B2',
  android: process.env.EXPO_PUBLIC_ANDROID_STORE_URL || `market://details?id=${ANDROID_APPLICATION_ID}`,
  // A page cannot open a store's own scheme, so the browser build links to the store's web page.
  web:
    process.env.EXPO_PUBLIC_WEB_STORE_URL || `https://play.google.com/store/apps/details?id=${ANDROID_APPLICATION_ID}`,
} as const;

/** The store page of the platform the app runs on. */
export function storePageUrl(os: string = Platform.OS): string {
  if (os === 'ios') return STORE_PAGES.ios;
  if (os === 'android') return STORE_PAGES.android;
  return STORE_PAGES.web;
}
