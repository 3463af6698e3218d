// The page's share sheet where the browser has one; otherwise the address (or the message) is copied.
import { clipboard } from './clipboard';
import type { ShareAdapter } from './share.types';

export const share = {
  async share({ message, url, title }) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message, url });
        return 'shared';
      } catch (error) {
        // AbortError: the member closed the sheet.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    return (await clipboard.copyText(url ?? message)) ? 'copied' : 'failed';
  },
} satisfies ShareAdapter;
