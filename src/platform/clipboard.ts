// The clipboard over expo-clipboard, whose browser implementation uses the page's clipboard API, so one
// file serves the phone and the browser. The module comes in on the first copy or read: nothing of it
// rides with the first screen.
import type { ClipboardAdapter } from './clipboard.types';

const clipboardModule = () => import('expo-clipboard');

export const clipboard = {
  async copyText(text) {
    try {
      const Clipboard = await clipboardModule();
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch (error) {
      console.warn('clipboard: copying failed', error);
      return false;
    }
  },
  async readText() {
    try {
      const Clipboard = await clipboardModule();
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardAdapter;
