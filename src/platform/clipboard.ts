// The clipboard over expo-clipboard, whose browser implementation uses the page's clipboard API, so one
// file serves the phone and the browser.
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './clipboard.types';

export const clipboard = {
  async copyText(text) {
    try {
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (error) {
      console.warn('clipboard: copying failed', error);
      return false;
    }
  },
  async readText() {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardAdapter;
