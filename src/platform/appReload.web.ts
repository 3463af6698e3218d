import type { AppReload } from './appReload.types';

// The page loads again; what the member left in memory (the remembered log-in) is gone, as on a phone.
export const appReload = {
  async reload() {
    window.location.reload();
    return true;
  },
} satisfies AppReload;
