import type { Tracking } from './tracking.types';

// Browsers have no tracking prompt: the member is never asked.
export const tracking = {
  async requestPermission() {
    return 'undetermined' as const;
  },
} satisfies Tracking;
